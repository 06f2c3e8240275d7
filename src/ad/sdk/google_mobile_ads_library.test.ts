/*
 * Runs an AdManager on the Google Mobile Ads JavaScript, with one shared recorder in place of the
 * Android side, and checks timeouts, retries, full-screen shows and consent. A call on the manager
 * ends up as an entry in the recorder's lists; the test answers it by filling it or emitting an
 * event, then reads the cache, rewards or log. The clock is fake, and advancing it by 0 just lets
 * pending promise steps run.
 */
import { EventBus, VipDurationEvent } from '../../util/event_manager';
import { MemoryBackend, Preferences } from '../../util/preferences';
import { AdManager } from '../ad_manager';
import { GoogleMobileAdsSdk } from './google_mobile_ads.native';
import type { AdUnitIds } from './types';
import {
  CONSENT_REFUSED,
  type FullScreenRequest,
  installGoogleMobileAdsNative,
} from './testing/google_mobile_ads_native';

// The library's own JavaScript runs here; only its Android modules are stand-ins, written from
// their Kotlin sources.
const native = installGoogleMobileAdsNative();

/**
 * Gives a test its own manager, event bus and in-memory preferences, while the native recorder
 * stays shared. Without adUnitIds the manager receives undefined, and the tests below then see two
 * requests per format.
 */
function setUp(options: { adUnitIds?: AdUnitIds } = {}) {
  const eventBus = new EventBus();
  const rewards: VipDurationEvent[] = [];
  eventBus.on(VipDurationEvent, (e) => rewards.push(e));
  const log: string[] = [];
  const manager = new AdManager({
    sdk: new GoogleMobileAdsSdk(),
    adUnitIds: options.adUnitIds,
    eventBus,
    preferences: () => Preferences.open(new MemoryBackend()),
    log: (line) => log.push(line),
  });
  return { manager, rewards, log };
}

const rewardedRequests = () => native.fullScreen.filter((r) => r.format === 'rewarded');

/**
 * Needs the fake clock: advancing by 0 lets the preload reach the recorder before the list is
 * read. Answering the requests fills the manager's cache, and the first one returned is the ad the
 * next show uses.
 */
async function cacheRewardedAds(manager: AdManager): Promise<FullScreenRequest[]> {
  manager.preloadRewardedAd();
  await jest.advanceTimersByTimeAsync(0);
  const requests = rewardedRequests();
  requests.forEach((r) => native.emit(r, 'rewarded_loaded', { type: 'coins', amount: 1 }));
  return requests;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The recorder is installed once for the file, so without a reset the counts and list indexes
  // below would include earlier tests.
  native.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('native ads on the Android library', () => {
  test('a load that never answers is given up after its own timeout and retried after a pause', async () => {
    const { manager, log } = setUp();
    manager.preloadNativeAd();
    await jest.advanceTimersByTimeAsync(0);
    expect(native.native).toHaveLength(2);

    // After 10 s both loads time out, yet the count stays at 2 because the retry waits another 2
    // s; then a second pair makes 4.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(log.filter((l) => l.includes('did not answer'))).toHaveLength(2);
    expect(native.native).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(native.native).toHaveLength(4);

    // The answer that came too late is destroyed, not cached; the retry's answer is.
    native.native[0].fill('late');
    native.native[2].fill('fresh');
    await jest.advanceTimersByTimeAsync(0);
    expect(native.destroyed).toEqual(['late']);
    expect(manager.nativeAdCache).toHaveLength(1);
  });

  test('three unanswered loads in a row, then the loader rests until asked again', async () => {
    const { manager } = setUp();
    manager.preloadNativeAd();
    // Three timeouts of 10 s with pauses of 2 s and 8 s between them make 40 s, and three rounds
    // of two requests make 6.
    await jest.advanceTimersByTimeAsync(10_000 + 2_000 + 10_000 + 8_000 + 10_000);
    expect(native.native).toHaveLength(6);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(native.native).toHaveLength(6);
    // Asking while the cache is empty starts a new round, taking the count from 6 to 8.
    manager.getNativeAd();
    await jest.advanceTimersByTimeAsync(0);
    expect(native.native).toHaveLength(8);
  });

  test('no request goes out without a unit id, for any format', async () => {
    const { manager } = setUp({
      adUnitIds: { open: ['', ''], native: ['', ''], rewarded: ['', ''] },
    });
    manager.preloadNativeAd();
    manager.preloadAppOpenAd();
    manager.preloadRewardedAd();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(native.native).toHaveLength(0);
    expect(native.fullScreen).toHaveLength(0);
    expect(manager.getNativeAd()).toBeNull();
  });
});

describe('full-screen ads on the Android library', () => {
  test('a show that never opens is answered within its short wait; a late opening still counts', async () => {
    const { manager, rewards } = setUp();
    const [request] = await cacheRewardedAds(manager);
    let answer: boolean | null = null;
    // Not awaited, because the test itself has to move the clock before the promise can settle;
    // null in answer means still pending, as distinct from false.
    void manager.showRewardAd().then((shown) => (answer = shown));
    await jest.advanceTimersByTimeAsync(0);
    expect(request.shows).toBe(1);
    await jest.advanceTimersByTimeAsync(2_999);
    expect(answer).toBeNull();
    // The wait ends at exactly 3,000 ms: 2,999 leaves the show pending and one more settles it as
    // false.
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(manager.isShowingFullScreenAd).toBe(false);

    // It opened after all: the minute of quiet counts from then, and its reward is granted.
    native.emit(request, 'opened');
    expect(manager.lastShowTime).not.toBeNull();
    native.emit(request, 'rewarded_earned_reward', { type: 'coins', amount: 1 });
    native.emit(request, 'closed');
    await jest.advanceTimersByTimeAsync(0);
    expect(rewards).toHaveLength(1);
  });

  test('a show that opens at once is answered at once', async () => {
    const { manager } = setUp();
    const [request] = await cacheRewardedAds(manager);
    const shown = manager.showRewardAd();
    await jest.advanceTimersByTimeAsync(0);
    native.emit(request, 'opened');
    await expect(shown).resolves.toBe(true);
    native.emit(request, 'closed');
  });
});

describe('consent on the Android library', () => {
  test('a start without ads starts the SDK once the privacy options allow ads', async () => {
    native.consent = CONSENT_REFUSED;
    // The stand-in keeps no TC string, which the library says in development builds.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { manager } = setUp();
    // Refused consent is a result and not an error: the promise resolves, and the SDK stays
    // unstarted.
    await expect(manager.initializeSdk()).resolves.toMatchObject({ canRequestAds: false });
    expect(native.initializations).toBe(0);

    await expect(manager.showPrivacyOptionsForm()).resolves.toMatchObject({ canRequestAds: true });
    expect(native.initializations).toBe(1);
    manager.preloadAppOpenAd();
    await jest.advanceTimersByTimeAsync(0);
    expect(native.fullScreen.filter((r) => r.format === 'app_open')).toHaveLength(2);
    // Kept: neither asked nor started again.
    await manager.initializeSdk();
    expect(native.initializations).toBe(1);
  });
});
