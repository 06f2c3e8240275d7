import { ChangeNotifier } from '../util/change_notifier';
import { type Clock, systemClock } from '../util/clock';
import { type EventBus, EventManager, VipDurationEvent } from '../util/event_manager';
import { Preferences } from '../util/preferences';
import { type Random, systemRandom } from '../util/random';
import { type OwnOutings, ownOutings } from '../util/own_outing';
import { KEY_EARN_REWARD } from '../util/pref_keys';
import type { AdWrapper } from './ad_wrapper';
import { identityHashCode } from './ad_wrapper';
import type { LoaderContext } from './load_attempt';
import { NativeAdHelper } from './native_ad_helper';
import type { NativeAdWrapper } from './native_ad_wrapper';
import { OpenAdHelper } from './open_ad_helper';
import type { OpenAdWrapper } from './open_ad_wrapper';
import { RewardedAdHelper } from './reward_ad_helper';
import type { RewardAdWrapper } from './reward_ad_wrapper';
import { createPlatformSdk } from './sdk/platform_sdk';
import type {
  AdError,
  AdsReadiness,
  AdUnitIds,
  FullScreenAd,
  MobileAdsSdk,
  NativeAd,
  RewardItem,
} from './sdk/types';

/** A native ad ready to be drawn in a slot. */
export type NativeAdHandle = NativeAd;

const ONE_MINUTE_MS = 60_000;
/**
 * A native load answers within seconds when it fills; the Android library never reports one that
 * does not (no fill, no network), so waiting the full minute would keep the slot empty for it.
 */
const NATIVE_LOAD_TIMEOUT_MS = 10_000;
const NATIVE_RETRY_DELAYS_MS = [2_000, 8_000];
/**
 * An ad that shows opens within a moment of show(). The Android library resolves show() at once
 * and has no failed-to-show event, so no opening by then means it did not show; an opening that
 * comes later is still counted.
 */
const SHOW_TIMEOUT_MS = 3_000;
/**
 * How long a dismissed full-screen ad still listens: the SDK may report its reward after the ad
 * closed, and a reward reported once is granted once, whenever it comes.
 */
const LATE_CALLBACK_MS = ONE_MINUTE_MS;

export interface AdManagerOptions {
  sdk?: MobileAdsSdk;
  adUnitIds?: AdUnitIds;
  clock?: Clock;
  random?: Random;
  eventBus?: EventBus;
  preferences?: () => Promise<Preferences>;
  log?: (line: string) => void;
  loadTimeoutMs?: number;
  nativeLoadTimeoutMs?: number;
  nativeRetryDelaysMs?: readonly number[];
  /** How long a show may go without the SDK saying it began or failed. */
  showTimeoutMs?: number;
  /** The longest a full-screen ad counts as on screen when its dismissal never arrives. */
  maxShowMs?: number;
  /** Where an ad's click-through is noted, so the return from it brings no app-open ad. */
  outings?: Pick<OwnOutings, 'mark'>;
}

interface FullScreenSession {
  readonly ad: FullScreenAd;
  hasShown: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  readonly settle: (hasShown: boolean) => void;
}

/** A shown ad whose session is over, kept a while for the SDK's late callbacks. */
interface EndedAd {
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Loads app-open, native and rewarded ads ahead of time, one cache per format and two loaders per
 * format (one per ad unit), hands out the oldest ad first and reports earned rewards.
 */
export class AdManager {
  private static _instance: AdManager | null = null;

  static get instance(): AdManager {
    return (AdManager._instance ??= new AdManager());
  }

  readonly openAdHelpers: OpenAdHelper[] = [];
  readonly openAdCache: OpenAdWrapper[] = [];
  readonly nativeAdHelpers: NativeAdHelper[] = [];
  readonly rewardedAdHelpers: RewardedAdHelper[] = [];
  readonly nativeAdCache: NativeAdWrapper[] = [];
  readonly rewardAdCache: RewardAdWrapper[] = [];
  /** The last full-screen impression or dismissal, or native-ad click (monotonic ms). */
  lastShowTime: number | null = null;

  private readonly _sdk: MobileAdsSdk;
  private readonly _adUnitIds: AdUnitIds;
  private readonly _clock: Clock;
  private readonly random: Random;
  private readonly _eventBus: EventBus;
  private readonly _preferences: () => Promise<Preferences>;
  private readonly _log: (line: string) => void;
  private readonly _context: LoaderContext;
  private readonly _showTimeoutMs: number;
  private readonly _maxShowMs: number;
  private _session: FullScreenSession | null = null;
  private readonly _endedAds = new Map<FullScreenAd, EndedAd>();
  private readonly _outings: Pick<OwnOutings, 'mark'>;
  private _isPrivacyOptionsRequired = false;
  /** Notifies when the consent message starts or stops asking for its privacy options. */
  readonly privacyOptionsChanges = new ChangeNotifier();

  constructor(options: AdManagerOptions = {}) {
    this._sdk = options.sdk ?? createPlatformSdk();
    this._adUnitIds = options.adUnitIds ?? this._sdk.adUnitIds;
    this._clock = options.clock ?? systemClock;
    this.random = options.random ?? systemRandom();
    this._eventBus = options.eventBus ?? EventManager.instance.eventBus;
    this._preferences = options.preferences ?? (() => Preferences.getInstance());
    this._log = options.log ?? ((line) => console.log(line));
    this._showTimeoutMs = options.showTimeoutMs ?? SHOW_TIMEOUT_MS;
    this._maxShowMs = options.maxShowMs ?? 10 * ONE_MINUTE_MS;
    this._outings = options.outings ?? ownOutings;
    this._context = {
      sdk: this._sdk,
      clock: this._clock,
      log: this._log,
      loadTimeoutMs: options.loadTimeoutMs ?? ONE_MINUTE_MS,
      nativeLoadTimeoutMs: options.nativeLoadTimeoutMs ?? NATIVE_LOAD_TIMEOUT_MS,
      nativeRetryDelaysMs: options.nativeRetryDelaysMs ?? NATIVE_RETRY_DELAYS_MS,
    };
  }

  /**
   * Consent and SDK start; never rejects, so start-up need not guard it. The SDK keeps a decision
   * and tries again after a failed try, so this is called again at each return to the app.
   */
  initializeSdk(): Promise<AdsReadiness> {
    return this._noteReadiness(
      new Promise<AdsReadiness>((resolve) => resolve(this._sdk.initialize())),
    );
  }

  /** Whether the drawer offers the consent message's privacy options. */
  get isPrivacyOptionsRequired(): boolean {
    return this._isPrivacyOptionsRequired;
  }

  /** Reopens the consent message's privacy options (the drawer's row). */
  showPrivacyOptionsForm(): Promise<AdsReadiness> {
    return this._noteReadiness(
      new Promise<AdsReadiness>((resolve) => resolve(this._sdk.showPrivacyOptionsForm())),
    );
  }

  private _noteReadiness(readiness: Promise<AdsReadiness>): Promise<AdsReadiness> {
    return readiness.then(
      (r) => {
        const isRequired = r.isPrivacyOptionsRequired === true;
        if (isRequired !== this._isPrivacyOptionsRequired) {
          this._isPrivacyOptionsRequired = isRequired;
          this.privacyOptionsChanges.notifyListeners();
        }
        return r;
      },
      (error: unknown) => {
        this._log(`ads init failed: ${String(error)}`);
        return { canRequestAds: false, isPersonalized: false };
      },
    );
  }

  /** True while an app-open or rewarded ad is on screen or about to be. */
  get isShowingFullScreenAd(): boolean {
    return this._session !== null;
  }

  resortAdCache<T extends AdWrapper<{ adUnitId: string; dispose(): void }>>(cache: T[]): void {
    if (cache.length < 2) return;
    this.removeInvalidAd(cache);
    cache.sort((a, b) => a.loadedTime - b.loadedTime);
  }

  removeInvalidAd<T extends AdWrapper<{ adUnitId: string; dispose(): void }>>(cache: T[]): void {
    for (let i = cache.length - 1; i >= 0; i--) {
      const wrapper = cache[i];
      if (wrapper.isExpired()) {
        cache.splice(i, 1);
        wrapper.ad.dispose();
      }
    }
  }

  // App-open ads.

  preloadAppOpenAd(): void {
    this.resortAdCache(this.openAdCache);
    if (this.openAdHelpers.length === 0) {
      for (const id of this._adUnitIds.open) {
        this.openAdHelpers.push(
          new OpenAdHelper(id, (w) => this._onOpenAdLoaded(w), this._context),
        );
      }
    }
    if (this.openAdCache.length === 0) {
      for (const helper of this.openAdHelpers) {
        if (helper.isLoading) continue;
        this._log('========== open ad start to request.');
        helper.isLoading = true;
        helper.startLoad();
      }
    } else if (this.openAdCache.length === 1) {
      this.openAdHelpers[this.random.nextInt(2)].preloadOpenAd();
    }
  }

  /**
   * Shows the oldest cached app-open ad, if one is cached now; `isWanted` says whether an ad may
   * cover what is on screen. An ad that arrives later is never shown over a screen already in
   * use: it waits in the cache for the next return to the app.
   */
  showAppOpenAd(isWanted: () => boolean = () => true): void {
    if (this._session !== null) {
      this._log('============= full screen ad is showing.');
      return;
    }
    if (this.lastShowTime !== null) {
      const minutes = Math.trunc((this._clock.now() - this.lastShowTime) / ONE_MINUTE_MS);
      if (minutes < 1) {
        this._log('============= now above one minute.');
        return;
      }
    }
    this.resortAdCache(this.openAdCache);
    const wrapper = this.openAdCache.shift();
    if (wrapper === undefined) {
      this.preloadAppOpenAd();
      this._log('============= openAd cache is empty.');
      return;
    }
    if (!isWanted()) {
      this.openAdCache.unshift(wrapper);
      this._log('============= not over this screen.');
      return;
    }
    const ad = wrapper.ad;
    this._showFullScreen(ad, {
      onImpression: () => {
        this._log('============= ad real show');
        this.lastShowTime = this._clock.now();
        this._removeAd(this.openAdCache, ad);
        this.resortAdCache(this.openAdCache);
        this.preloadAppOpenAd();
      },
      onEnded: (hasShown) => {
        if (!hasShown) this.preloadAppOpenAd();
      },
    });
    this._log('============= start to show.');
  }

  private _onOpenAdLoaded(wrapper: OpenAdWrapper): void {
    this.openAdCache.push(wrapper);
    this.resortAdCache(this.openAdCache);
  }

  // Native ads.

  preloadNativeAd(): void {
    this.resortAdCache(this.nativeAdCache);
    if (this.nativeAdCache.length > 0) return;
    if (this.nativeAdHelpers.length === 0) {
      for (const id of this._adUnitIds.native) {
        this.nativeAdHelpers.push(
          new NativeAdHelper(
            id,
            (w) => {
              this.nativeAdCache.push(w);
              this.resortAdCache(this.nativeAdCache);
            },
            () => {
              this.lastShowTime = this._clock.now();
              this._outings.mark();
            },
            this._context,
          ),
        );
      }
    }
    for (const helper of this.nativeAdHelpers) helper.preloadNativeAd();
  }

  /** Takes the oldest cached native ad out of the cache; the caller owns it and releases it. */
  getNativeAd(): NativeAdHandle | null {
    const wrapper = this.nativeAdCache.shift();
    if (wrapper === undefined) {
      this.preloadNativeAd();
      return null;
    }
    this._log(
      `============= native ad ${identityHashCode(wrapper.ad)} cache size = ${this.nativeAdCache.length}`,
    );
    this.preloadNativeAd();
    return wrapper.ad;
  }

  /** Frees a native ad handed out by getNativeAd, once its slot has left the screen. */
  releaseNativeAd(ad: NativeAdHandle): void {
    try {
      ad.dispose();
    } catch (error) {
      this._log(`native ad release failed: ${String(error)}`);
    }
  }

  // Rewarded ads.

  preloadRewardedAd(): void {
    this.resortAdCache(this.rewardAdCache);
    if (this.rewardedAdHelpers.length === 0) {
      for (const id of this._adUnitIds.rewarded) {
        this.rewardedAdHelpers.push(
          new RewardedAdHelper(
            id,
            (w) => {
              this.rewardAdCache.push(w);
              this.resortAdCache(this.rewardAdCache);
            },
            this._context,
          ),
        );
      }
    }
    if (this.rewardAdCache.length === 0) {
      for (const helper of this.rewardedAdHelpers) {
        if (!helper.isLoading) helper.preloadRewardAd();
      }
    } else if (this.rewardAdCache.length === 1) {
      const helper = this.rewardedAdHelpers[this.random.nextInt(2)];
      if (!helper.isLoading) helper.preloadRewardAd();
    }
  }

  /**
   * Shows the oldest rewarded ad. Resolves true once it is on screen, false when nothing was shown
   * (no ad cached, another full-screen ad on screen, or the show failed).
   */
  showRewardAd(): Promise<boolean> {
    if (this._session !== null) return Promise.resolve(false);
    this.resortAdCache(this.rewardAdCache);
    const wrapper = this.rewardAdCache.shift();
    if (wrapper === undefined) {
      this.preloadRewardedAd();
      return Promise.resolve(false);
    }
    const ad = wrapper.ad;
    let hasEarned = false;
    return new Promise<boolean>((resolve) => {
      this._showFullScreen(
        ad,
        {
          onImpression: () => {
            this.lastShowTime = this._clock.now();
            this.resortAdCache(this.rewardAdCache);
          },
          onStarted: resolve,
          onEnded: () => this.preloadRewardedAd(),
        },
        (reward) => {
          // A reward reported twice for one ad still grants one swap; one reported late, after
          // the ad closed or its show timed out, still grants it.
          if (hasEarned) return;
          hasEarned = true;
          this.lastShowTime = this._clock.now();
          this._onUserEarnedReward(ad, reward);
        },
      );
    });
  }

  private _onUserEarnedReward(ad: FullScreenAd, _reward: RewardItem): void {
    this._removeAd(this.rewardAdCache, ad);
    this.resortAdCache(this.rewardAdCache);
    const now = this._clock.wallNow();
    this._preferences()
      .then((prefs) => prefs.setInt(KEY_EARN_REWARD, now))
      .catch((error: unknown) => this._log(`reward time not stored: ${String(error)}`));
    this._eventBus.post(new VipDurationEvent());
  }

  // Showing full-screen ads.

  /**
   * Shows an ad taken out of its cache. The ad is released when it has been dismissed, has failed
   * to show, or the SDK stayed silent; it is never shown twice.
   */
  private _showFullScreen(
    ad: FullScreenAd,
    handlers: {
      onImpression: () => void;
      onStarted?: (hasShown: boolean) => void;
      onEnded: (hasShown: boolean) => void;
    },
    onUserEarnedReward?: (reward: RewardItem) => void,
  ): void {
    let isStartReported = false;
    const reportStart = (hasShown: boolean) => {
      if (isStartReported) return;
      isStartReported = true;
      handlers.onStarted?.(hasShown);
    };
    const session: FullScreenSession = {
      ad,
      hasShown: false,
      timer: null,
      settle: (hasShown) => {
        if (this._session !== session) return;
        if (session.timer !== null) clearTimeout(session.timer);
        this._session = null;
        if (hasShown) this.lastShowTime = this._clock.now();
        reportStart(hasShown);
        handlers.onEnded(hasShown);
      },
    };
    // After its session the ad still listens a while: what the SDK reports late (an opening
    // after the show timed out, a reward after the close) moves the one-minute mark.
    const onLate = (isDismissed: boolean) => {
      if (this._session === session) return false;
      this.lastShowTime = this._clock.now();
      this._releaseLater(ad, isDismissed ? LATE_CALLBACK_MS : this._maxShowMs);
      return true;
    };
    const markShown = () => {
      if (onLate(false)) return;
      if (session.hasShown) return;
      session.hasShown = true;
      reportStart(true);
      this._armTimer(session, this._maxShowMs);
    };
    const fail = (error: AdError) => {
      if (this._session !== session) {
        if (this._endedAds.has(ad)) this._release(ad);
        return;
      }
      this._log(`============= show failed. ${error.message}`);
      session.settle(session.hasShown);
      this._release(ad);
    };
    this._session = session;
    this._armTimer(session, this._showTimeoutMs);
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: markShown,
      onAdImpression: () => {
        if (onLate(false)) return;
        markShown();
        handlers.onImpression();
      },
      onAdFailedToShowFullScreenContent: fail,
      onAdWillDismissFullScreenContent: () => {},
      onAdDismissedFullScreenContent: () => {
        if (onLate(true)) return;
        session.settle(true);
        this._releaseLater(ad, LATE_CALLBACK_MS);
      },
      // The click-through opens the advertiser's page in front of the app.
      onAdClicked: () => this._outings.mark(),
    };
    try {
      ad.show(onUserEarnedReward);
    } catch (thrown) {
      fail({ code: 'show', message: thrown instanceof Error ? thrown.message : String(thrown) });
    }
  }

  private _armTimer(session: FullScreenSession, ms: number): void {
    if (session.timer !== null) clearTimeout(session.timer);
    session.timer = setTimeout(() => {
      session.timer = null;
      if (this._session !== session) return;
      this._log('============= full screen ad did not answer.');
      session.settle(session.hasShown);
      // It may still open, or close, late.
      this._releaseLater(session.ad, this._maxShowMs);
    }, ms);
  }

  /** Releases an ad whose session is over once `ms` have passed without a late callback. */
  private _releaseLater(ad: FullScreenAd, ms: number): void {
    const ended = this._endedAds.get(ad) ?? { timer: null };
    if (ended.timer !== null) clearTimeout(ended.timer);
    ended.timer = setTimeout(() => this._release(ad), ms);
    this._endedAds.set(ad, ended);
  }

  private _release(ad: FullScreenAd): void {
    const ended = this._endedAds.get(ad);
    if (ended?.timer != null) clearTimeout(ended.timer);
    this._endedAds.delete(ad);
    ad.fullScreenContentCallback = null;
    try {
      ad.dispose();
    } catch (error) {
      this._log(`ad release failed: ${String(error)}`);
    }
  }

  private _removeAd<T extends AdWrapper<FullScreenAd>>(cache: T[], ad: FullScreenAd): void {
    for (let i = cache.length - 1; i >= 0; i--) {
      if (cache[i].ad === ad) cache.splice(i, 1);
    }
  }
}
