import { EventBus, VipDurationEvent } from '../../util/event_manager';
import { MemoryBackend, Preferences } from '../../util/preferences';
import { seededRandom } from '../../util/random';
import { AdManager } from '../ad_manager';
import { readTestAdsSettings } from './ads_settings';
import {
  DEFAULT_TEST_ADS_SETTINGS,
  type FullScreenPresenter,
  TestAdsService,
  type TestAdsSettings,
  type TestFullScreenAd,
  TestNativeAd,
} from './test_ads_service';

class RecordingPresenter implements FullScreenPresenter {
  readonly onScreen: TestFullScreenAd[] = [];
  present(ad: TestFullScreenAd) {
    this.onScreen.push(ad);
  }
  dismiss(ad: TestFullScreenAd) {
    this.onScreen.splice(this.onScreen.indexOf(ad), 1);
  }
}

function managerOn(settings: Partial<TestAdsSettings>) {
  const presenter = new RecordingPresenter();
  const sdk = new TestAdsService(
    { ...DEFAULT_TEST_ADS_SETTINGS, latencyMs: 100, rewardMs: 3000, ...settings },
    presenter,
    seededRandom(3),
  );
  const eventBus = new EventBus();
  const rewards: VipDurationEvent[] = [];
  eventBus.on(VipDurationEvent, (e) => rewards.push(e));
  const log: string[] = [];
  const manager = new AdManager({
    sdk,
    eventBus,
    preferences: () => Preferences.open(new MemoryBackend()),
    log: (line) => log.push(line),
  });
  return { manager, presenter, rewards, log };
}

/** Lets the service's latency pass, with the promise turns between its steps. */
async function answer(ms = 1000) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the ad manager on the in-process service', () => {
  test('a rewarded test ad grants its reward after its time and closes on its button', async () => {
    const { manager, presenter, rewards } = managerOn({ mode: 'test' });
    manager.preloadRewardedAd();
    await answer();
    expect(manager.rewardAdCache).toHaveLength(2);

    const shown = manager.showRewardAd();
    await answer(0);
    await expect(shown).resolves.toBe(true);
    const [ad] = presenter.onScreen;
    expect(ad.format).toBe('rewarded');

    await answer(2900);
    expect(ad.isRewardEarned).toBe(false);
    await answer(200);
    expect(rewards).toHaveLength(1);

    ad.close();
    expect(presenter.onScreen).toHaveLength(0);
    expect(manager.isShowingFullScreenAd).toBe(false);
    // Released once a late report from the network could no longer come.
    await answer(60_000);
    expect(ad.isReleased).toBe(true);
  });

  test('a rewarded test ad closed early grants nothing', async () => {
    const { manager, presenter, rewards } = managerOn({ mode: 'test' });
    manager.preloadRewardedAd();
    await answer();
    void manager.showRewardAd();
    await answer(1000);
    presenter.onScreen[0].close();
    await answer(5000);
    expect(rewards).toHaveLength(0);
  });

  test('native test ads carry a creative, count one impression and report clicks', async () => {
    const { manager } = managerOn({ mode: 'test' });
    manager.preloadNativeAd();
    await answer();
    const ad = manager.getNativeAd();
    expect(ad).toBeInstanceOf(TestNativeAd);
    if (!(ad instanceof TestNativeAd)) return;
    expect(ad.headline).not.toBe('');
    ad.recordImpression();
    ad.recordImpression();
    ad.click();
    expect(ad).toMatchObject({ isShown: true, isClicked: true });
    expect(manager.lastShowTime).not.toBeNull();
  });

  test.each([
    { mode: 'none', consent: 'granted', failure: 'No fill.' },
    { mode: 'fail', consent: 'granted', failure: 'Internal error.' },
    { mode: 'test', consent: 'pending', failure: 'Ads may not be requested without consent.' },
  ] as const)('$mode with consent $consent: every load fails ($failure)', async (c) => {
    const { manager, log } = managerOn({ mode: c.mode, consent: c.consent });
    manager.preloadNativeAd();
    manager.preloadAppOpenAd();
    // Native retries come after their pauses.
    await answer(15_000);
    expect(manager.getNativeAd()).toBeNull();
    expect(manager.openAdCache).toHaveLength(0);
    expect(log).toContain(`nativeAdListener onAdFailedToLoad ${c.failure} _openAdRetry = 2`);
  });

  test('a refused consent still serves ads, non-personalised', async () => {
    const { manager } = managerOn({ mode: 'test', consent: 'denied' });
    manager.preloadNativeAd();
    await answer();
    expect(manager.getNativeAd()).toMatchObject({ isPersonalized: false });
  });

  test.each(['throw', 'hang'] as const)(
    'an SDK that is in mode %s breaks nothing',
    async (mode) => {
      const { manager } = managerOn({ mode });
      expect(() => {
        manager.preloadAppOpenAd();
        manager.showAppOpenAd();
        manager.preloadNativeAd();
      }).not.toThrow();
      if (mode === 'throw') {
        await expect(manager.initializeSdk()).resolves.toMatchObject({ canRequestAds: false });
      }
      await answer(5 * 60_000);
      expect(manager.getNativeAd()).toBeNull();
      await expect(manager.showRewardAd()).resolves.toBe(false);
    },
  );

  test('a full-screen test ad is shown once; showing it again throws', async () => {
    const sdk = new TestAdsService({ ...DEFAULT_TEST_ADS_SETTINGS, mode: 'test' }, null);
    let ad: TestFullScreenAd | null = null;
    sdk.loadAppOpenAd('u', {
      onAdLoaded: (loaded) => (ad = loaded as TestFullScreenAd),
      onAdFailedToLoad: () => {},
    });
    await answer();
    expect(ad).not.toBeNull();
    ad!.show();
    expect(() => ad!.show()).toThrow('already been shown');
  });
});

describe('readTestAdsSettings', () => {
  test.each([
    { search: '', build: undefined, expected: { mode: 'none', consent: 'granted' } },
    { search: '', build: 'test', expected: { mode: 'test' } },
    { search: '?ads=fail', build: 'test', expected: { mode: 'fail' } },
    {
      search: '?ads=bogus&adsConsent=denied',
      build: undefined,
      expected: { mode: 'none', consent: 'denied' },
    },
    {
      search: '?adsLatency=20&adsReward=1500',
      build: undefined,
      expected: { latencyMs: 20, rewardMs: 1500 },
    },
    { search: '?adsLatency=-5', build: undefined, expected: { latencyMs: 400 } },
  ])('$search with build setting $build', ({ search, build, expected }) => {
    expect(readTestAdsSettings(search, build)).toMatchObject(expected);
  });
});
