import { EventBus, VipDurationEvent } from '../../util/event_manager';
import { MemoryBackend, Preferences } from '../../util/preferences';
import { AdManager } from '../ad_manager';
import { GoogleMobileAdsSdk } from './google_mobile_ads.native';
import type { AdError, FullScreenAd } from './types';

// The library's native module cannot run here; this stands in for its JavaScript surface, as its
// sources describe it, so the mapping onto the app's port can be checked.
interface FakeEvent {
  type: string;
  payload?: unknown;
}

interface FakeFullScreen {
  adUnitId: string;
  options: { requestNonPersonalizedAdsOnly?: boolean };
  loads: number;
  shows: number;
  /** How many listeners the adapter still has on the ad. */
  readonly listening: number;
  emit(type: string, payload?: unknown): void;
}

interface FakeNative {
  destroyed: boolean;
  emit(type: string): void;
}

interface FakeLibrary {
  created: FakeFullScreen[];
  nativeRequests: {
    adUnitId: string;
    resolve: (ad: FakeNative) => void;
    reject: (e: Error) => void;
  }[];
  makeNative(): FakeNative;
  consent: {
    gather: () => Promise<ConsentInfo>;
    info: () => Promise<ConsentInfo>;
    choices: () => Promise<{ selectPersonalisedAds: boolean }>;
    privacyForm: () => Promise<ConsentInfo>;
  };
  start: () => Promise<void>;
  initializations: number;
}

interface ConsentInfo {
  canRequestAds: boolean;
  status: string;
  privacyOptionsRequirementStatus?: string;
}

jest.mock('react-native-google-mobile-ads', () => {
  const state = {
    created: [] as unknown[],
    nativeRequests: [] as unknown[],
    initializations: 0,
    start: async () => {},
    consent: {
      gather: async () => ({ canRequestAds: true, status: 'NOT_REQUIRED' }),
      info: async () => ({ canRequestAds: false, status: 'UNKNOWN' }),
      choices: async () => ({ selectPersonalisedAds: false }),
      privacyForm: async () => ({ canRequestAds: true, status: 'OBTAINED' }),
    },
  };
  class FullScreen {
    loads = 0;
    shows = 0;
    private listeners: ((e: FakeEvent) => void)[] = [];
    readonly adUnitId: string;
    readonly options: object;
    constructor(adUnitId: string, options: object) {
      this.adUnitId = adUnitId;
      this.options = options;
    }
    static createForAdRequest(adUnitId: string, options: object) {
      const ad = new this(adUnitId, options);
      state.created.push(ad);
      return ad;
    }
    addAdEventsListener(listener: (e: FakeEvent) => void) {
      this.listeners.push(listener);
      return () => (this.listeners = this.listeners.filter((l) => l !== listener));
    }
    load() {
      this.loads++;
    }
    show() {
      this.shows++;
      return Promise.resolve();
    }
    removeAllListeners() {
      this.listeners = [];
    }
    get listening() {
      return this.listeners.length;
    }
    emit(type: string, payload?: unknown) {
      [...this.listeners].forEach((l) => l({ type, payload }));
    }
  }
  class Native {
    destroyed = false;
    icon = null;
    private listeners = new Map<string, () => void>();
    addAdEventListener(type: string, listener: () => void) {
      this.listeners.set(type, listener);
    }
    destroy() {
      this.destroyed = true;
    }
    emit(type: string) {
      this.listeners.get(type)?.();
    }
  }
  return {
    __esModule: true,
    ...state,
    get created() {
      return state.created;
    },
    makeNative: () => new Native(),
    default: () => ({
      initialize: async () => {
        state.initializations++;
        await state.start();
      },
    }),
    AppOpenAd: class extends FullScreen {},
    RewardedAd: class extends FullScreen {},
    NativeAd: {
      createForAdRequest: (adUnitId: string) =>
        new Promise((resolve, reject) => state.nativeRequests.push({ adUnitId, resolve, reject })),
    },
    AdsConsent: {
      gatherConsent: () => state.consent.gather(),
      getConsentInfo: () => state.consent.info(),
      getUserChoices: () => state.consent.choices(),
      showPrivacyOptionsForm: () => state.consent.privacyForm(),
    },
    AdsConsentStatus: { NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED', UNKNOWN: 'UNKNOWN' },
    AdsConsentPrivacyOptionsRequirementStatus: {
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLICKED: 'clicked',
      CLOSED: 'closed',
    },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    NativeAdEventType: { CLICKED: 'clicked', IMPRESSION: 'impression' },
    TestIds: { APP_OPEN: 'test-open', NATIVE: 'test-native', REWARDED: 'test-rewarded' },
    state,
  };
});

const lib = jest.requireMock<{ state: FakeLibrary; makeNative: () => FakeNative }>(
  'react-native-google-mobile-ads',
);
const state = lib.state;

function collect() {
  const events: string[] = [];
  let loaded: FullScreenAd | null = null;
  return {
    events,
    get loaded() {
      return loaded;
    },
    callback: {
      onAdLoaded: (ad: FullScreenAd) => {
        loaded = ad;
        events.push('loaded');
      },
      onAdFailedToLoad: (error: AdError) => events.push(`failed: ${error.code}`),
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  state.created.length = 0;
  state.nativeRequests.length = 0;
  state.consent.gather = async () => ({ canRequestAds: true, status: 'NOT_REQUIRED' });
  state.consent.info = async () => ({ canRequestAds: false, status: 'UNKNOWN' });
  state.consent.choices = async () => ({ selectPersonalisedAds: false });
  state.start = async () => {};
  state.initializations = 0;
});

describe('Google Mobile Ads behind the port', () => {
  test('development builds request the library test units', () => {
    expect(new GoogleMobileAdsSdk().adUnitIds).toEqual({
      open: ['test-open', 'test-open'],
      native: ['test-native', 'test-native'],
      rewarded: ['test-rewarded', 'test-rewarded'],
    });
  });

  test.each([
    { name: 'no consent needed', status: 'NOT_REQUIRED', personal: false, nonPersonalized: false },
    {
      name: 'consent to personalised ads',
      status: 'OBTAINED',
      personal: true,
      nonPersonalized: false,
    },
    { name: 'personalisation refused', status: 'OBTAINED', personal: false, nonPersonalized: true },
  ])('$name: the request asks for non-personalised ads = $nonPersonalized', async (c) => {
    state.consent.gather = async () => ({ canRequestAds: true, status: c.status });
    state.consent.choices = async () => ({ selectPersonalisedAds: c.personal });
    const sdk = new GoogleMobileAdsSdk();
    sdk.loadAppOpenAd('unit', collect().callback);
    await settle();
    expect(state.created).toHaveLength(1);
    expect(state.created[0].options.requestNonPersonalizedAdsOnly).toBe(c.nonPersonalized);
    expect(state.created[0].loads).toBe(1);
  });

  test('no request before consent allows one, and none at all when it does not', async () => {
    state.consent.gather = async () => ({ canRequestAds: false, status: 'REQUIRED' });
    const sdk = new GoogleMobileAdsSdk();
    const result = collect();
    sdk.loadRewardedAd('unit', result.callback);
    await settle();
    expect(state.created).toHaveLength(0);
    expect(result.events).toEqual(['failed: consent']);
  });

  test('a consent service out of reach falls back on the decision stored earlier', async () => {
    state.consent.gather = async () => {
      throw new Error('offline');
    };
    state.consent.info = async () => ({ canRequestAds: true, status: 'OBTAINED' });
    await expect(new GoogleMobileAdsSdk().initialize()).resolves.toMatchObject({
      canRequestAds: true,
      isPersonalized: false,
    });
  });

  // A try that fails (no activity yet at start, no network) is not kept for the process's life.
  test.each([
    ['the consent request', 'consent'],
    ['the SDK start', 'start'],
  ] as const)('%s that failed is tried again by the next call, then kept', async (_n, part) => {
    let gathers = 0;
    let isFailing = true;
    state.consent.gather = async () => {
      gathers++;
      if (part === 'consent' && isFailing) throw new Error('no activity');
      return { canRequestAds: true, status: 'NOT_REQUIRED' };
    };
    state.start = async () => {
      if (part === 'start' && isFailing) throw new Error('no network');
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const sdk = new GoogleMobileAdsSdk();
    const first = collect();
    sdk.loadAppOpenAd('unit', first.callback);
    await settle();
    expect(first.events).toEqual(['failed: consent']);
    expect(state.created).toHaveLength(0);

    isFailing = false;
    await expect(sdk.initialize()).resolves.toMatchObject({ canRequestAds: true });
    sdk.loadAppOpenAd('unit', collect().callback);
    await settle();
    expect(state.created).toHaveLength(1);
    // Once it has worked, it is neither asked nor started again.
    await sdk.initialize();
    expect(gathers).toBe(2);
    expect(state.initializations).toBe(part === 'start' ? 2 : 1);
    log.mockRestore();
  });

  test('a decision is kept: consent refused is not asked again at every load', async () => {
    let gathers = 0;
    state.consent.gather = async () => {
      gathers++;
      return { canRequestAds: false, status: 'REQUIRED' };
    };
    const sdk = new GoogleMobileAdsSdk();
    await sdk.initialize();
    await sdk.initialize();
    expect(gathers).toBe(1);
  });

  test.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
  ])('privacy options %s: the drawer row shows = %s', async (requirement, isRequired) => {
    state.consent.gather = async () => ({
      canRequestAds: true,
      status: 'OBTAINED',
      privacyOptionsRequirementStatus: requirement,
    });
    const readiness = await new GoogleMobileAdsSdk().initialize();
    expect(readiness.isPrivacyOptionsRequired).toBe(isRequired);
  });

  test('an app-open ad: load error, then loaded, shown, counted and dismissed', async () => {
    const sdk = new GoogleMobileAdsSdk();
    const first = collect();
    sdk.loadAppOpenAd('unit', first.callback);
    await settle();
    state.created[0].emit('error', Object.assign(new Error('No fill.'), { code: 'no-fill' }));
    expect(first.events).toEqual(['failed: no-fill']);

    const second = collect();
    sdk.loadAppOpenAd('unit', second.callback);
    await settle();
    const fake = state.created[1];
    fake.emit('loaded');
    const ad = second.loaded!;
    const seen: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => seen.push('showed'),
      onAdImpression: () => seen.push('impression'),
      onAdDismissedFullScreenContent: () => seen.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => seen.push('failed'),
    };
    ad.show();
    fake.emit('opened');
    fake.emit('closed');
    expect(fake.shows).toBe(1);
    expect(seen).toEqual(['showed', 'impression', 'dismissed']);
  });

  test('a rewarded ad watched through the ad manager grants one swap, then is released', async () => {
    // Fake timers: the manager keeps a dismissed ad a minute for late callbacks.
    jest.useFakeTimers();
    const settle = () => jest.advanceTimersByTimeAsync(5);
    const eventBus = new EventBus();
    const rewards: VipDurationEvent[] = [];
    eventBus.on(VipDurationEvent, (e) => rewards.push(e));
    const manager = new AdManager({
      sdk: new GoogleMobileAdsSdk(),
      eventBus,
      preferences: () => Preferences.open(new MemoryBackend()),
      log: () => {},
    });
    manager.preloadRewardedAd();
    await settle();
    state.created.forEach((ad) => ad.emit('rewarded_loaded', { type: 'coins', amount: 1 }));
    expect(manager.rewardAdCache).toHaveLength(2);

    const shown = manager.showRewardAd();
    const fake = state.created[0];
    fake.emit('opened');
    await expect(shown).resolves.toBe(true);
    fake.emit('rewarded_earned_reward', { type: 'coins', amount: 1 });
    fake.emit('closed');
    await settle();
    expect(rewards).toHaveLength(1);
    expect(manager.isShowingFullScreenAd).toBe(false);
    // The manager tops its cache up again; answering that request ends its timeout.
    expect(state.created).toHaveLength(3);
    state.created[2].emit('rewarded_loaded');

    expect(fake.listening).toBeGreaterThan(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fake.listening).toBe(0);
  });

  test('native ads: loaded, clicked and destroyed when released, also when released early', async () => {
    const sdk = new GoogleMobileAdsSdk();
    const events: string[] = [];
    const listener = {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (_: unknown, e: AdError) => events.push(`failed: ${e.message}`),
      onAdClicked: () => events.push('clicked'),
      onAdImpression: () => events.push('impression'),
    };
    const ad = sdk.createNativeAd('unit', 'business_card', listener);
    ad.load();
    await settle();
    const native = lib.makeNative();
    state.nativeRequests[0].resolve(native);
    await settle();
    native.emit('impression');
    native.emit('clicked');
    ad.dispose();
    expect(events).toEqual(['loaded', 'impression', 'clicked']);
    expect(native.destroyed).toBe(true);

    const early = sdk.createNativeAd('unit', 'business_card', listener);
    early.load();
    await settle();
    early.dispose();
    const late = lib.makeNative();
    state.nativeRequests[1].resolve(late);
    await settle();
    expect(late.destroyed).toBe(true);
    expect(events).toHaveLength(3);
  });
});
