import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import appJson from '../../../app.json';
import { openOwnOuting } from '../../util/own_outing';
import {
  type AdError,
  type AdLoadCallback,
  type AdsReadiness,
  type AdUnitIds,
  type FullScreenAd,
  type FullScreenContentCallback,
  type MobileAdsSdk,
  type NativeAd,
  type NativeAdListener,
  NOT_ALLOWED_ERROR,
  type RewardItem,
} from './types';

type Library = typeof GoogleMobileAds;
type LibraryFullScreenAd = GoogleMobileAds.AppOpenAd | GoogleMobileAds.RewardedAd;

/** What both full-screen ad classes of the library offer, seen through one event listener. */
interface FullScreenEvents {
  addAdEventsListener(listener: (event: { type: string; payload: unknown }) => void): () => void;
  load(): void;
  show(): Promise<void>;
  removeAllListeners(): void;
}

let library: Library | null | undefined;

/**
 * The ads library, loaded on first use: a build without its native module (or a test run) gets
 * null and every request fails, instead of the app failing at import.
 */
export function googleMobileAds(): Library | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-google-mobile-ads') as Library;
    } catch (error) {
      console.log(`ads library unavailable: ${String(error)}`);
      library = null;
    }
  }
  return library;
}

const UNAVAILABLE: AdError = { code: 'unavailable', message: 'The ads SDK is not available.' };
const NO_UNIT_ID: AdError = { code: 'config', message: 'No ad unit id in this build.' };

function toAdError(thrown: unknown): AdError {
  if (thrown instanceof Error) {
    const code = 'code' in thrown && typeof thrown.code === 'string' ? thrown.code : 'internal';
    return { code, message: thrown.message };
  }
  return { code: 'internal', message: String(thrown) };
}

function pair(ids: readonly string[]): readonly [string, string] {
  return [ids[0] ?? '', ids[1] ?? ''];
}

/** Release builds use the ad units of app.json; development builds the library's test units. */
function adUnitIdsFor(lib: Library | null): AdUnitIds {
  if (__DEV__ && lib !== null) {
    const { APP_OPEN, NATIVE, REWARDED } = lib.TestIds;
    return { open: [APP_OPEN, APP_OPEN], native: [NATIVE, NATIVE], rewarded: [REWARDED, REWARDED] };
  }
  const { open, native, rewarded } = appJson.expo.extra.adUnitIds;
  return { open: pair(open), native: pair(native), rewarded: pair(rewarded) };
}

function toReward(payload: unknown): RewardItem {
  if (typeof payload === 'object' && payload !== null) {
    const type = 'type' in payload && typeof payload.type === 'string' ? payload.type : '';
    const amount = 'amount' in payload && typeof payload.amount === 'number' ? payload.amount : 0;
    return { type, amount };
  }
  return { type: '', amount: 0 };
}

class AndroidFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private _onUserEarnedReward: ((reward: RewardItem) => void) | undefined;
  private _isShowing = false;

  constructor(
    readonly adUnitId: string,
    private readonly _ad: FullScreenEvents,
    lib: Library,
  ) {
    const { AdEventType, RewardedAdEventType } = lib;
    _ad.addAdEventsListener(({ type, payload }) => {
      const callback = this.fullScreenContentCallback;
      switch (type) {
        case AdEventType.OPENED:
          // The library reports no separate impression; the SDK counts one when the ad opens.
          callback?.onAdShowedFullScreenContent?.();
          callback?.onAdImpression?.();
          break;
        case AdEventType.CLICKED:
          callback?.onAdClicked?.();
          break;
        case AdEventType.CLOSED:
          this._isShowing = false;
          callback?.onAdWillDismissFullScreenContent?.();
          callback?.onAdDismissedFullScreenContent?.();
          break;
        case AdEventType.ERROR:
          if (this._isShowing) this._failToShow(toAdError(payload));
          break;
        case RewardedAdEventType.EARNED_REWARD:
          this._onUserEarnedReward?.(toReward(payload));
          break;
      }
    });
  }

  show(onUserEarnedReward?: (reward: RewardItem) => void): void {
    this._onUserEarnedReward = onUserEarnedReward;
    this._isShowing = true;
    this._ad.show().catch((error: unknown) => {
      if (this._isShowing) this._failToShow(toAdError(error));
    });
  }

  dispose(): void {
    this._isShowing = false;
    this._ad.removeAllListeners();
  }

  private _failToShow(error: AdError): void {
    this._isShowing = false;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
  }
}

/** A native ad of the library, created empty and filled by its load. */
export class AndroidNativeAd implements NativeAd {
  /** The library's ad once loaded; the native-ad view draws it. */
  nativeAd: GoogleMobileAds.NativeAd | null = null;
  private _isDisposed = false;

  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    private readonly _listener: NativeAdListener,
    private readonly _sdk: GoogleMobileAdsSdk,
  ) {}

  load(): void {
    if (this.adUnitId === '') {
      this._listener.onAdFailedToLoad(this, NO_UNIT_ID);
      return;
    }
    this._sdk.whenAllowed(
      (lib, options) => {
        lib.NativeAd.createForAdRequest(this.adUnitId, options).then(
          (ad) => {
            if (this._isDisposed) {
              ad.destroy();
              return;
            }
            this.nativeAd = ad;
            ad.addAdEventListener(lib.NativeAdEventType.CLICKED, () =>
              this._listener.onAdClicked(this),
            );
            ad.addAdEventListener(lib.NativeAdEventType.IMPRESSION, () =>
              this._listener.onAdImpression(this),
            );
            this._listener.onAdLoaded(this);
          },
          (error: unknown) => this._listener.onAdFailedToLoad(this, toAdError(error)),
        );
      },
      (error) => this._listener.onAdFailedToLoad(this, error),
    );
  }

  dispose(): void {
    this._isDisposed = true;
    this.nativeAd?.destroy();
    this.nativeAd = null;
  }
}

const NO_ADS: AdsReadiness = { canRequestAds: false, isPersonalized: false };

/** One try at consent and the SDK start; a try that failed is made again when next asked. */
interface StartTry {
  readiness: AdsReadiness;
  hasFailed: boolean;
}

/** Google Mobile Ads through react-native-google-mobile-ads, behind the app's own port. */
export class GoogleMobileAdsSdk implements MobileAdsSdk {
  readonly adUnitIds: AdUnitIds = adUnitIdsFor(googleMobileAds());
  private _readiness: Promise<AdsReadiness> | null = null;
  private _isStarted = false;

  initialize(): Promise<AdsReadiness> {
    if (this._readiness === null) {
      const attempt = this._gatherConsentAndStart();
      const readiness = attempt.then((t) => t.readiness);
      this._readiness = readiness;
      void attempt.then((t) => {
        if (t.hasFailed && this._readiness === readiness) this._readiness = null;
      });
    }
    return this._readiness;
  }

  async showPrivacyOptionsForm(): Promise<AdsReadiness> {
    const lib = googleMobileAds();
    if (lib === null) return NO_ADS;
    try {
      const info = await openOwnOuting(() => lib.AdsConsent.showPrivacyOptionsForm());
      const readiness = await this._readinessOf(lib, info);
      // A start without ads never started the SDK; a choice that now allows them does. A start
      // that fails is tried again by the next request.
      if (readiness.canRequestAds && !(await this._start(lib))) {
        this._readiness = null;
        return NO_ADS;
      }
      this._readiness = Promise.resolve(readiness);
      return readiness;
    } catch (error) {
      console.log(`privacy options not shown: ${String(error)}`);
      return this.initialize();
    }
  }

  loadAppOpenAd(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void {
    this._loadFullScreen(adUnitId, callback, (lib, options) =>
      lib.AppOpenAd.createForAdRequest(adUnitId, options),
    );
  }

  loadRewardedAd(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void {
    this._loadFullScreen(adUnitId, callback, (lib, options) =>
      lib.RewardedAd.createForAdRequest(adUnitId, options),
    );
  }

  createNativeAd(adUnitId: string, factoryId: string, listener: NativeAdListener): NativeAd {
    return new AndroidNativeAd(adUnitId, factoryId, listener, this);
  }

  /** Runs `request` once consent allows requests, with the request options it decided. */
  whenAllowed(
    request: (lib: Library, options: GoogleMobileAds.RequestOptions) => void,
    fail: (error: AdError) => void,
  ): void {
    const lib = googleMobileAds();
    if (lib === null) {
      fail(UNAVAILABLE);
      return;
    }
    this.initialize().then(
      (readiness) => {
        if (!readiness.canRequestAds) {
          fail(NOT_ALLOWED_ERROR);
          return;
        }
        try {
          request(lib, { requestNonPersonalizedAdsOnly: !readiness.isPersonalized });
        } catch (error) {
          fail(toAdError(error));
        }
      },
      (error: unknown) => fail(toAdError(error)),
    );
  }

  private _loadFullScreen(
    adUnitId: string,
    callback: AdLoadCallback<FullScreenAd>,
    create: (lib: Library, options: GoogleMobileAds.RequestOptions) => LibraryFullScreenAd,
  ): void {
    if (adUnitId === '') {
      callback.onAdFailedToLoad(NO_UNIT_ID);
      return;
    }
    this.whenAllowed((lib, options) => {
      const ad: FullScreenEvents = create(lib, options);
      const { AdEventType, RewardedAdEventType } = lib;
      const remove = ad.addAdEventsListener(({ type, payload }) => {
        if (type === AdEventType.LOADED || type === RewardedAdEventType.LOADED) {
          remove();
          callback.onAdLoaded(new AndroidFullScreenAd(adUnitId, ad, lib));
        } else if (type === AdEventType.ERROR) {
          remove();
          ad.removeAllListeners();
          callback.onAdFailedToLoad(toAdError(payload));
        }
      });
      ad.load();
    }, callback.onAdFailedToLoad);
  }

  /**
   * The User Messaging Platform decides first (its form appears where the user's region needs it);
   * the SDK starts only when ads may be requested, personalised only with consent. A try that
   * could not reach a decision, or whose SDK start failed, is reported as failed.
   */
  private async _gatherConsentAndStart(): Promise<StartTry> {
    const lib = googleMobileAds();
    if (lib === null) return { readiness: NO_ADS, hasFailed: false };
    const { AdsConsent } = lib;
    let info: GoogleMobileAds.AdsConsentInfo | null = null;
    let hasFailed = false;
    try {
      // The form may come up in front of the app.
      info = await openOwnOuting(() => AdsConsent.gatherConsent());
    } catch (error) {
      console.log(`ads consent not gathered: ${String(error)}`);
      hasFailed = true;
      // A decision from an earlier session still holds when this one cannot reach the service.
      info = await AdsConsent.getConsentInfo().catch(() => null);
    }
    if (info === null || !info.canRequestAds) return { readiness: NO_ADS, hasFailed };
    const readiness = await this._readinessOf(lib, info);
    if (!(await this._start(lib))) return { readiness: NO_ADS, hasFailed: true };
    return { readiness, hasFailed };
  }

  /** Starts the SDK once; false when the start failed (it is tried again when next asked). */
  private async _start(lib: Library): Promise<boolean> {
    if (this._isStarted) return true;
    try {
      await lib.default().initialize();
      this._isStarted = true;
      return true;
    } catch (error) {
      console.log(`ads SDK start failed: ${String(error)}`);
      return false;
    }
  }

  private async _readinessOf(
    lib: Library,
    info: GoogleMobileAds.AdsConsentInfo,
  ): Promise<AdsReadiness> {
    const { AdsConsentStatus, AdsConsentPrivacyOptionsRequirementStatus } = lib;
    const isPrivacyOptionsRequired =
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    if (!info.canRequestAds) {
      return { canRequestAds: false, isPersonalized: false, isPrivacyOptionsRequired };
    }
    let isPersonalized = info.status === AdsConsentStatus.NOT_REQUIRED;
    if (!isPersonalized) {
      const choices = await lib.AdsConsent.getUserChoices().catch(() => null);
      isPersonalized = choices?.selectPersonalisedAds ?? false;
    }
    return { canRequestAds: true, isPersonalized, isPrivacyOptionsRequired };
  }
}
