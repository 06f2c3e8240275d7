/**
 * The app's own port to a mobile-ads SDK: the few operations the ad manager relies on, named after
 * the SDK's concepts. Android implements it on Google Mobile Ads; the web build and the tests use
 * an in-process service. Callbacks may arrive late, never, or not at all; callers guard for that.
 */

export interface AdError {
  readonly code: string;
  readonly message: string;
}

export interface RewardItem {
  readonly type: string;
  readonly amount: number;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(): void;
  onAdImpression?(): void;
  onAdFailedToShowFullScreenContent?(error: AdError): void;
  onAdWillDismissFullScreenContent?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdClicked?(): void;
}

/** A loaded app-open or rewarded ad. A real SDK shows each loaded ad at most once. */
export interface FullScreenAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Starts showing; may throw when the ad cannot be shown at all. */
  show(onUserEarnedReward?: (reward: RewardItem) => void): void;
  /** Frees the ad; it is never shown afterwards. */
  dispose(): void;
}

export interface AdLoadCallback<T> {
  onAdLoaded(ad: T): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface NativeAdListener {
  onAdLoaded(ad: NativeAd): void;
  onAdFailedToLoad(ad: NativeAd, error: AdError): void;
  onAdClicked(ad: NativeAd): void;
  onAdImpression(ad: NativeAd): void;
}

/** A native ad object: created empty, then loaded; drawn by the platform's native-ad view. */
export interface NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  load(): void;
  dispose(): void;
}

/** The six ad unit identifiers, two per format (first, second). */
export interface AdUnitIds {
  readonly open: readonly [string, string];
  readonly native: readonly [string, string];
  readonly rewarded: readonly [string, string];
}

/** What the consent step decided: whether ads may be requested, and of which kind. */
export interface AdsReadiness {
  readonly canRequestAds: boolean;
  readonly isPersonalized: boolean;
  /** The consent message asks for a way back to its choices (the privacy options form). */
  readonly isPrivacyOptionsRequired?: boolean;
}

export interface MobileAdsSdk {
  readonly adUnitIds: AdUnitIds;
  /**
   * Gathers consent, then starts the SDK. Loads asked for before it settles wait for it; when ads
   * may not be requested they fail. Safe to call more than once: a decision is kept, while a try
   * that failed (no activity yet, no network) is made again by the next call.
   */
  initialize(): Promise<AdsReadiness>;
  /** Shows the consent message's privacy options again; resolves to the choices then in force. */
  showPrivacyOptionsForm(): Promise<AdsReadiness>;
  loadAppOpenAd(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void;
  loadRewardedAd(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void;
  createNativeAd(adUnitId: string, factoryId: string, listener: NativeAdListener): NativeAd;
}

export const NOT_ALLOWED_ERROR: AdError = {
  code: 'consent',
  message: 'Ads may not be requested without consent.',
};
