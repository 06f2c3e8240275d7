import type {
  AdError,
  AdLoadCallback,
  AdsReadiness,
  AdUnitIds,
  FullScreenAd,
  FullScreenContentCallback,
  MobileAdsSdk,
  NativeAd,
  NativeAdListener,
  RewardItem,
} from './types';

/**
 * An ads SDK whose every answer the test gives: requests wait in lists until the test fills or
 * fails them, and shown ads wait for the test to report their impression, reward or dismissal.
 */
export class ScriptedAdsSdk implements MobileAdsSdk {
  readonly adUnitIds: AdUnitIds = {
    open: ['open-1', 'open-2'],
    native: ['native-1', 'native-2'],
    rewarded: ['rewarded-1', 'rewarded-2'],
  };
  readonly openRequests: PendingLoad[] = [];
  readonly rewardedRequests: PendingLoad[] = [];
  readonly nativeAds: ScriptedNativeAd[] = [];
  /** Makes the next SDK calls throw, as a broken native module does. */
  isBroken = false;

  initialize(): Promise<AdsReadiness> {
    return Promise.resolve({ canRequestAds: true, isPersonalized: true });
  }

  showPrivacyOptionsForm(): Promise<AdsReadiness> {
    return this.initialize();
  }

  loadAppOpenAd(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void {
    if (this.isBroken) throw new Error('broken');
    this.openRequests.push(new PendingLoad(adUnitId, callback));
  }

  loadRewardedAd(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void {
    if (this.isBroken) throw new Error('broken');
    this.rewardedRequests.push(new PendingLoad(adUnitId, callback));
  }

  createNativeAd(adUnitId: string, factoryId: string, listener: NativeAdListener): NativeAd {
    if (this.isBroken) throw new Error('broken');
    const ad = new ScriptedNativeAd(adUnitId, factoryId, listener);
    this.nativeAds.push(ad);
    return ad;
  }

  /** Native ads whose load was started and not yet answered. */
  get pendingNativeAds(): ScriptedNativeAd[] {
    return this.nativeAds.filter((ad) => ad.isLoading);
  }
}

export class PendingLoad {
  isAnswered = false;

  constructor(
    readonly adUnitId: string,
    private readonly _callback: AdLoadCallback<FullScreenAd>,
  ) {}

  fill(): ScriptedFullScreenAd {
    const ad = new ScriptedFullScreenAd(this.adUnitId);
    this.isAnswered = true;
    this._callback.onAdLoaded(ad);
    return ad;
  }

  fail(message = 'No fill.'): void {
    this.isAnswered = true;
    this._callback.onAdFailedToLoad({ code: '3', message });
  }
}

export class ScriptedFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  showCount = 0;
  isDisposed = false;
  /** Makes show() throw, as the library does for an ad it no longer holds. */
  throwsOnShow = false;
  private _onReward: ((reward: RewardItem) => void) | undefined;

  constructor(readonly adUnitId: string) {}

  show(onUserEarnedReward?: (reward: RewardItem) => void): void {
    if (this.throwsOnShow) throw new Error('The ad has not loaded and could not be shown.');
    this.showCount++;
    this._onReward = onUserEarnedReward;
  }

  dispose(): void {
    this.isDisposed = true;
  }

  // A released ad reports nothing more, as the library's listeners are gone.

  /** The SDK reports that the ad is on screen and counted. */
  appear(): void {
    if (this.isDisposed) return;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    this.fullScreenContentCallback?.onAdImpression?.();
  }

  earn(): void {
    if (this.isDisposed) return;
    this._onReward?.({ type: 'coins', amount: 1 });
  }

  dismiss(): void {
    if (this.isDisposed) return;
    this.fullScreenContentCallback?.onAdWillDismissFullScreenContent?.();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  failToShow(error: AdError = { code: '1', message: 'The ad was reused.' }): void {
    if (this.isDisposed) return;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
  }
}

export class ScriptedNativeAd implements NativeAd {
  isLoading = false;
  isDisposed = false;

  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    private readonly _listener: NativeAdListener,
  ) {}

  load(): void {
    this.isLoading = true;
  }

  dispose(): void {
    this.isDisposed = true;
  }

  fill(): void {
    this.isLoading = false;
    this._listener.onAdLoaded(this);
  }

  fail(message = 'No fill.'): void {
    this.isLoading = false;
    this._listener.onAdFailedToLoad(this, { code: '3', message });
  }

  click(): void {
    this._listener.onAdClicked(this);
  }
}
