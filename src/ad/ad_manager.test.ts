/*
 * Drives a real AdManager against a scripted SDK whose requests and ads the tests answer by hand,
 * covering app-open, native and rewarded ads. The usual path is preload, fill, show, then an
 * opening, a reward or a dismissal played back as SDK callbacks. Every setUp call builds its own
 * manager, event bus and preferences, so no cache or last-show time passes from one test to the
 * next. Time moves only when a test advances jest's fake timers, and that same step fires load
 * timeouts, show timeouts and delayed releases, so the order of advances and answers matters.
 */
import { EventBus, VipDurationEvent } from '../util/event_manager';
import { MemoryBackend, Preferences } from '../util/preferences';
import { type Random, seededRandom } from '../util/random';
import { KEY_EARN_REWARD } from '../util/records';
import { AdManager } from './ad_manager';
import { type ScriptedFullScreenAd, ScriptedAdsSdk } from './sdk/scripted_ads_sdk';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * No clock, show timeout or native retry delays are passed, so the manager's defaults apply: 3
 * seconds for a show to begin, 10 minutes as the longest show, native retries after 2 and 8
 * seconds. Tests that advance time count on these values.
 */
function setUp(options: { random?: Random; loadTimeoutMs?: number } = {}) {
  const sdk = new ScriptedAdsSdk();
  const log: string[] = [];
  const eventBus = new EventBus();
  const backend = new MemoryBackend();
  const prefs = Preferences.open(backend);
  const manager = new AdManager({
    sdk,
    eventBus,
    random: options.random ?? seededRandom(7),
    // Hands the manager the same promise that setUp returns, so a test can read back what the
    // manager stored.
    preferences: () => prefs,
    log: (line) => log.push(line),
    // Far beyond any gap a test leaves between a request and its answer.
    loadTimeoutMs: options.loadTimeoutMs ?? 24 * HOUR,
    nativeLoadTimeoutMs: 24 * HOUR,
  });
  const rewards: VipDurationEvent[] = [];
  // Subscribed before any ad is shown, so the array counts each event posted, including a wrongly
  // repeated one.
  eventBus.on(VipDurationEvent, (e) => rewards.push(e));
  return { sdk, log, manager, backend, prefs, rewards };
}

/** Caches `count` app-open ads, `gapMs` apart; returns them oldest first. */
function cacheOpenAds(
  sdk: ScriptedAdsSdk,
  manager: AdManager,
  count: number,
  gapMs = 0,
): ScriptedFullScreenAd[] {
  // With an empty cache this starts both loaders, leaving two requests to answer. Asking for two
  // ads uses both; asking for one leaves the second request pending, which keeps that loader busy
  // during the test.
  manager.preloadAppOpenAd();
  const ads: ScriptedFullScreenAd[] = [];
  for (let i = 0; i < count; i++) {
    // The pause falls between two fills, so it becomes the age difference of the ads. It does not
    // run into a load timeout, because setUp sets that to 24 hours.
    if (i > 0) jest.advanceTimersByTime(gapMs);
    let pending = sdk.openRequests.find((r) => !r.isAnswered);
    if (pending === undefined) {
      manager.preloadAppOpenAd();
      pending = sdk.openRequests.find((r) => !r.isAnswered);
    }
    ads.push(pending!.fill());
  }
  return ads;
}

function cacheRewardedAds(sdk: ScriptedAdsSdk, manager: AdManager): ScriptedFullScreenAd[] {
  manager.preloadRewardedAd();
  // The pending requests are collected before the first is filled, so a request started by a fill
  // would stay unanswered. Starting from an empty cache, this gives one ad per rewarded unit.
  return sdk.rewardedRequests.filter((r) => !r.isAnswered).map((r) => r.fill());
}

/** The app-open ad `next` is held back for a minute from now, and shows after it. */
function expectHeldForAMinute(manager: AdManager, next: ScriptedFullScreenAd) {
  // Call this right after the event that sets the last-show time, with no ad on screen and `next`
  // first in the cache. The manager truncates to whole minutes: 59,000 ms gives 0 and is refused,
  // 60,000 ms gives 1 and is let through.
  jest.advanceTimersByTime(59_000);
  manager.showAppOpenAd();
  expect(next.showCount).toBe(0);
  jest.advanceTimersByTime(1_000);
  manager.showAppOpenAd();
  expect(next.showCount).toBe(1);
}

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed wall time, because the earned-reward test compares the stored number with exactly this
  // instant.
  jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('app-open ads', () => {
  test('an empty cache requests both units at once, one ad left tops up from one unit', () => {
    const { sdk, manager, log } = setUp();
    manager.preloadAppOpenAd();
    expect(sdk.openRequests.map((r) => r.adUnitId)).toEqual(['open-1', 'open-2']);
    expect(log).toEqual([
      '========== open ad start to request.',
      '========== open ad start to request.',
    ]);

    // Both loaders are still busy, so a repeated preload adds no request.
    manager.preloadAppOpenAd();
    expect(sdk.openRequests).toHaveLength(2);

    sdk.openRequests[0].fill();
    sdk.openRequests[1].fill();
    // Two cached ads are a full stock: preload requests only when the cache holds none or one.
    manager.preloadAppOpenAd();
    expect(sdk.openRequests).toHaveLength(2);

    manager.showAppOpenAd();
    manager.openAdCache.length = 1;
    // The show took one of the two ads, so one is left. Preload then picks a single loader at
    // random, and the total goes from 2 to 3 whichever it picks.
    manager.preloadAppOpenAd();
    expect(sdk.openRequests).toHaveLength(3);
  });

  // Ages are listed oldest first, in milliseconds at the time of the show; `shown` and `dropped`
  // are indexes into that list. Expiry is checked only when the cache holds two or more ads, which
  // is why a lone five-hour-old ad survives.
  test.each([
    { name: 'one five-hour-old ad is still shown', ages: [5 * HOUR], shown: 0, dropped: [] },
    {
      name: 'with two, the expired one is dropped',
      ages: [5 * HOUR, 1 * HOUR],
      shown: 1,
      dropped: [0],
    },
    {
      name: 'exactly four hours counts as expired',
      ages: [4 * HOUR, 4 * HOUR - 1],
      shown: 1,
      dropped: [0],
    },
    {
      name: 'the oldest of two fresh ads goes first',
      ages: [10 * MINUTE, 5 * MINUTE],
      shown: 0,
      dropped: [],
    },
  ])('$name', ({ ages, shown, dropped }) => {
    const { sdk, manager } = setUp();
    // For ages of 5 and 1 hours the gap is 4 hours: the first ad is already expired when the
    // second arrives, and is dropped at that moment. For 4 hours and 4 hours less 1 ms the gap is
    // 1 ms, and the first expires only by the time of the show.
    const gap = ages.length > 1 ? ages[0] - ages[1] : 0;
    const ads = cacheOpenAds(sdk, manager, ages.length, gap);
    jest.advanceTimersByTime(ages[ages.length - 1]);

    manager.showAppOpenAd();

    expect(ads.map((ad) => ad.showCount)).toEqual(ads.map((_, i) => (i === shown ? 1 : 0)));
    // Only the ads passed over are checked for release here; the shown one is released through its
    // own show session.
    expect(ads.map((ad, i) => ad.isDisposed && i !== shown)).toEqual(
      ads.map((_, i) => dropped.includes(i)),
    );
  });

  test('after an impression nothing shows for a minute, then the next ad does', () => {
    const { sdk, manager, log } = setUp();
    const [first, second] = cacheOpenAds(sdk, manager, 2);
    manager.showAppOpenAd();
    first.appear();
    expect(log).toContain('============= ad real show');
    first.dismiss();

    jest.advanceTimersByTime(59_000);
    manager.showAppOpenAd();
    expect(second.showCount).toBe(0);
    expect(log[log.length - 1]).toBe('============= now above one minute.');

    jest.advanceTimersByTime(1_000);
    manager.showAppOpenAd();
    expect(second.showCount).toBe(1);
  });

  test('the minute counts from the dismissal of a long ad, and nothing shows over one', () => {
    const { sdk, manager } = setUp();
    const [first, second] = cacheOpenAds(sdk, manager, 2);
    manager.showAppOpenAd();
    first.appear();
    jest.advanceTimersByTime(2 * MINUTE);

    // The impression is two minutes old, so the one-minute rule would allow this show; the open
    // session is what refuses it.
    manager.showAppOpenAd();
    expect(second.showCount).toBe(0);

    first.dismiss();
    jest.advanceTimersByTime(30_000);
    // Thirty seconds after the dismissal but two and a half minutes after the impression: a mark
    // left at the impression would let this ad through.
    manager.showAppOpenAd();
    expect(second.showCount).toBe(0);
  });

  test('two quick resumes show one ad once', () => {
    const { sdk, manager } = setUp();
    const [first, second] = cacheOpenAds(sdk, manager, 2);
    manager.showAppOpenAd();
    // The session is set before the SDK is asked to show, so the second call is refused even
    // though the ad has not yet reported its opening.
    manager.showAppOpenAd();
    expect(first.showCount + second.showCount).toBe(1);
  });

  test('an ad that fails to show is released, not shown again, and a new one is requested', () => {
    const { sdk, manager } = setUp();
    const [first, second] = cacheOpenAds(sdk, manager, 2);
    manager.showAppOpenAd();
    first.failToShow();

    expect(first.isDisposed).toBe(true);
    expect(manager.isShowingFullScreenAd).toBe(false);
    // One ad is still cached, so the top-up after the failure starts one loader, not both.
    expect(sdk.openRequests.filter((r) => !r.isAnswered)).toHaveLength(1);

    // No time has passed since the failure. A show that never began leaves the last-show time
    // unset, so the next ad need not wait a minute.
    manager.showAppOpenAd();
    expect(first.showCount).toBe(1);
    expect(second.showCount).toBe(1);
  });

  test('an SDK that never answers a show frees the screen for the next ad', () => {
    const { sdk, manager } = setUp();
    const [first, second] = cacheOpenAds(sdk, manager, 2);
    manager.showAppOpenAd();
    // The show is given up after 3 seconds, so the screen is free again well before these 10 have
    // passed.
    jest.advanceTimersByTime(10_000);

    expect(manager.isShowingFullScreenAd).toBe(false);
    manager.showAppOpenAd();
    expect(second.showCount).toBe(1);
    // The silent ad is released once it could no longer open late.
    jest.advanceTimersByTime(10 * MINUTE);
    // Its release was set at 3 seconds for 10 minutes later, at 10:03; the clock now stands at
    // 10:10.
    expect(first.isDisposed).toBe(true);
  });

  test('an ad that opens after its show timed out still holds back the next for a minute', () => {
    const { sdk, manager } = setUp();
    const [first, second] = cacheOpenAds(sdk, manager, 2);
    manager.showAppOpenAd();
    jest.advanceTimersByTime(12_000);
    first.appear();
    jest.advanceTimersByTime(30_000);
    first.dismiss();
    // The show timed out at 3 seconds, the ad opened at 12 and closed at 42. The first check falls
    // at 101 seconds: 59 after the close, but 89 after the opening, so a mark not moved by the
    // late close would fail it.
    expectHeldForAMinute(manager, second);
  });

  test('at a cold start an ad ready by home\'s first frame shows, over home only', () => {
    const ready = setUp();
    ready.manager.preloadAppOpenAd();
    const ad = ready.sdk.openRequests[0].fill();
    ready.manager.showAppOpenAd(() => true);
    expect(ad.showCount).toBe(1);

    const elsewhere = setUp();
    elsewhere.manager.preloadAppOpenAd();
    const kept = elsewhere.sdk.openRequests[0].fill();
    elsewhere.manager.showAppOpenAd(() => false); // a test is already on screen
    expect(kept.showCount).toBe(0);
    expect(elsewhere.log.at(-1)).toBe('============= not over this screen.');
    // The refused ad was put back at the front of the cache and the last-show time was not
    // touched, so the same ad can show at once.
    elsewhere.manager.showAppOpenAd();
    expect(kept.showCount).toBe(1);
  });

  test('at a cold start an ad not ready by home\'s first frame waits for the next return', () => {
    const { sdk, manager } = setUp();
    manager.preloadAppOpenAd();
    // The cache is empty, so this call ends without a show and nothing remembers it; the fill half
    // a second later only goes into the cache.
    manager.showAppOpenAd(() => true);
    jest.advanceTimersByTime(500);
    const late = sdk.openRequests[0].fill();
    jest.advanceTimersByTime(10_000);
    expect(late.showCount).toBe(0);
    expect(manager.isShowingFullScreenAd).toBe(false);

    manager.showAppOpenAd(); // the player comes back to the app
    expect(late.showCount).toBe(1);
  });
});

describe('loaders', () => {
  test('three failed loads in a row stop a loader; the next preload starts it afresh', () => {
    const { sdk, manager, log } = setUp();
    manager.preloadAppOpenAd();
    // Each failure starts the next request at once, so taking the latest request for the unit
    // answers a new one on every pass. The other unit stays pending and adds no failure lines.
    for (let i = 0; i < 3; i++)
      sdk.openRequests
        .filter((r) => r.adUnitId === 'open-1')
        .at(-1)!
        .fail();

    const failures = log.filter((line) => line.startsWith('========== open ad request failed.'));
    expect(failures).toEqual([
      '========== open ad request failed. 1',
      '========== open ad request failed. 2',
      '========== open ad request failed. 3',
    ]);
    const firstUnit = () => sdk.openRequests.filter((r) => r.adUnitId === 'open-1');
    expect(firstUnit()).toHaveLength(3);
    expect(manager.openAdHelpers[0]).toMatchObject({ isLoading: false, retryCount: 0 });

    // The second unit's loader is still busy, so only the stopped one sends a request, its fourth.
    manager.preloadAppOpenAd();
    expect(firstUnit()).toHaveLength(4);
  });

  test('an SDK that throws counts as a failed load and does not escape', () => {
    const { sdk, manager } = setUp();
    sdk.isBroken = true;
    expect(() => {
      manager.preloadAppOpenAd();
      manager.preloadNativeAd();
      manager.preloadRewardedAd();
    }).not.toThrow();
    expect(manager.getNativeAd()).toBeNull();
    // The promise is returned so that jest waits for it; otherwise the test could end before the
    // check has run.
    return expect(manager.showRewardAd()).resolves.toBe(false);
  });

  test('a load that never answers times out and is retried; its late ad is released', () => {
    const { sdk, manager } = setUp({ loadTimeoutMs: MINUTE });
    manager.preloadRewardedAd();
    jest.advanceTimersByTime(MINUTE);
    expect(sdk.rewardedRequests.filter((r) => r.adUnitId === 'rewarded-1')).toHaveLength(2);

    // The first request is answered after its retry has gone out. Caching this ad as well would
    // let one loader deliver twice, so it is released instead.
    const late = sdk.rewardedRequests[0].fill();
    expect(late.isDisposed).toBe(true);
    expect(manager.rewardAdCache).toHaveLength(0);
  });

  test('a failed native load is logged with the retry count and retried after a pause', () => {
    const { sdk, manager, log } = setUp();
    manager.preloadNativeAd();
    sdk.nativeAds[0].fail('No fill.');
    expect(log).toContain('nativeAdListener onAdFailedToLoad No fill. _openAdRetry = 0');
    expect(sdk.pendingNativeAds.map((ad) => ad.adUnitId)).toEqual(['native-2']);
    // A preload meanwhile leaves it to the retry.
    manager.preloadNativeAd();
    // The first retry pause is 2,000 ms, so nothing new is pending at 1,999 and the request
    // appears with the last millisecond. The other unit stays pending throughout thanks to the
    // 24-hour native timeout in setUp.
    jest.advanceTimersByTime(1_999);
    expect(sdk.pendingNativeAds.map((ad) => ad.adUnitId)).toEqual(['native-2']);
    jest.advanceTimersByTime(1);
    expect(sdk.pendingNativeAds.map((ad) => ad.adUnitId)).toEqual(['native-2', 'native-1']);
  });
});

describe('native ads', () => {
  test('two ads in a row, then none; both loaders start when the cache runs dry', () => {
    const { sdk, manager, log } = setUp();
    manager.preloadNativeAd();
    expect(sdk.nativeAds.map((ad) => ad.factoryId)).toEqual(['business_card', 'business_card']);
    sdk.nativeAds.forEach((ad) => ad.fill());

    const first = manager.getNativeAd();
    // One ad is still cached, and native preloading starts only on an empty cache, unlike the
    // other two formats, which top up at one.
    expect(sdk.pendingNativeAds).toHaveLength(0);
    const second = manager.getNativeAd();
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
    expect(manager.nativeAdCache).toHaveLength(0);
    expect(sdk.pendingNativeAds).toHaveLength(2);
    expect(log.filter((l) => l.startsWith('============= native ad '))).toEqual([
      expect.stringMatching(/^============= native ad \d+ cache size = 1$/),
      expect.stringMatching(/^============= native ad \d+ cache size = 0$/),
    ]);

    expect(manager.getNativeAd()).toBeNull();
  });

  test('a native ad is handed out however old it is', () => {
    const { sdk, manager } = setUp();
    manager.preloadNativeAd();
    sdk.nativeAds[0].fill();
    jest.advanceTimersByTime(5 * HOUR);
    // Taking a native ad involves no age check of its own, and the expiry sweep leaves a cache of
    // a single ad alone.
    expect(manager.getNativeAd()).toBe(sdk.nativeAds[0]);
  });

  test('a native-ad click blocks app-open ads for a minute', () => {
    const { sdk, manager, log } = setUp();
    const [open] = cacheOpenAds(sdk, manager, 1);
    manager.preloadNativeAd();
    sdk.nativeAds[0].fill();
    manager.getNativeAd();
    // The ad has already left the cache, yet its click still reaches the manager and sets the
    // last-show time shared by all formats.
    sdk.nativeAds[0].click();
    expect(log).toContain('nativeAdListener onAdClicked');

    manager.showAppOpenAd();
    expect(open.showCount).toBe(0);
    jest.advanceTimersByTime(MINUTE);
    manager.showAppOpenAd();
    expect(open.showCount).toBe(1);
  });
});

describe('rewarded ads', () => {
  test('an earned reward stores its time and fires exactly one event', async () => {
    const { sdk, manager, prefs, rewards } = setUp();
    const [ad] = cacheRewardedAds(sdk, manager);
    const shown = manager.showRewardAd();
    ad.appear();
    // The promise settles when the ad opens, not when the reward is earned, so it can be awaited
    // before earn() is called.
    await expect(shown).resolves.toBe(true);
    ad.earn();
    ad.earn();
    ad.dismiss();
    // The reward time is written through a promise chain, which has to run before the stored value
    // is read.
    await jest.runOnlyPendingTimersAsync();

    expect(rewards).toHaveLength(1);
    expect((await prefs).getInt(KEY_EARN_REWARD)).toBe(Date.parse('2026-03-01T10:00:00Z'));
  });

  test.each([
    { name: 'after the ad closed', beforeReward: (ad: ScriptedFullScreenAd) => ad.dismiss() },
    {
      name: 'after the show timed out because the opening came late',
      beforeReward: (ad: ScriptedFullScreenAd) => {
        // The show is given up at 3 seconds, so showRewardAd has already resolved false when the
        // ad opens at 12. The reward must still be granted.
        jest.advanceTimersByTime(12_000);
        ad.appear();
        jest.advanceTimersByTime(20_000);
        ad.dismiss();
      },
    },
  ])(
    'a reward reported $name is granted once; the minute counts from it',
    async ({ beforeReward }) => {
      const { sdk, manager, rewards } = setUp();
      const [open] = cacheOpenAds(sdk, manager, 1);
      const [rewarded] = cacheRewardedAds(sdk, manager);
      void manager.showRewardAd();
      beforeReward(rewarded);
      // Puts the reward 5 seconds after the close. At the first held check the close is 64 seconds
      // old and the reward 59, so the check passes only if the reward moved the mark.
      jest.advanceTimersByTime(5_000);
      rewarded.earn();
      rewarded.earn();
      // Lets waiting promises run without moving the clock, so the minute measured next still
      // starts at the reward.
      await jest.advanceTimersByTimeAsync(0);
      expect(rewards).toHaveLength(1);
      expectHeldForAMinute(manager, open);
    },
  );

  test('a shown ad leaves the cache; an early close grants nothing and the next show uses another', async () => {
    const { sdk, manager, rewards } = setUp();
    const [first, second] = cacheRewardedAds(sdk, manager);
    void manager.showRewardAd();
    first.appear();
    first.dismiss();

    // A dismissed ad keeps listening for one minute in case its reward comes late, and is released
    // after that. Rewarded ads do not wait for the one-minute rule, which holds back app-open ads
    // only.
    jest.advanceTimersByTime(MINUTE);
    expect(first.isDisposed).toBe(true);
    void manager.showRewardAd();
    expect(second.showCount).toBe(1);
    expect(first.showCount).toBe(1);
    await jest.runOnlyPendingTimersAsync();
    expect(rewards).toHaveLength(0);
  });

  test.each([
    { name: 'the cache is empty', arrange: () => {} },
    {
      name: 'the show fails',
      // The guard is needed because the argument may be undefined. A throw from show() is handled
      // like a reported failure: the session ends and the promise resolves false instead of
      // rejecting.
      arrange: (ad: ScriptedFullScreenAd | undefined) => ad && (ad.throwsOnShow = true),
    },
  ])('showRewardAd reports false when $name', async ({ name, arrange }) => {
    const { sdk, manager } = setUp();
    // The row's name decides whether ads are cached, so renaming the first row means changing this
    // comparison too.
    const ads = name === 'the cache is empty' ? [] : cacheRewardedAds(sdk, manager);
    arrange(ads[0]);
    await expect(manager.showRewardAd()).resolves.toBe(false);
    expect(manager.isShowingFullScreenAd).toBe(false);
  });

  test('no app-open ad over a rewarded ad, nor within a minute of its dismissal', () => {
    const { sdk, manager } = setUp();
    const [open] = cacheOpenAds(sdk, manager, 1);
    const [rewarded] = cacheRewardedAds(sdk, manager);
    void manager.showRewardAd();
    rewarded.appear();
    jest.advanceTimersByTime(90_000);
    // The impression is 90 seconds old, so only the open rewarded session blocks this call. After
    // the dismissal the next call is blocked by the renewed minute instead.
    manager.showAppOpenAd();
    rewarded.dismiss();
    manager.showAppOpenAd();
    expect(open.showCount).toBe(0);

    jest.advanceTimersByTime(MINUTE);
    manager.showAppOpenAd();
    expect(open.showCount).toBe(1);
  });
});
