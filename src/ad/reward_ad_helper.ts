import { errorOf, LoadAttempt, type LoaderContext } from './load_attempt';
import { RewardAdWrapper } from './reward_ad_wrapper';
import type { AdLoadCallback, FullScreenAd } from './sdk/types';

/** Loads rewarded ads from one ad unit, retrying a failed load up to three attempts in a row. */
export class RewardedAdHelper {
  retryCount = 0;
  readonly maxRetry = 3;
  isLoading = false;
  readonly loadCallback: AdLoadCallback<FullScreenAd>;

  constructor(
    readonly adUnitId: string,
    private readonly onLoaded: (wrapper: RewardAdWrapper) => void,
    private readonly _context: LoaderContext,
  ) {
    this.loadCallback = {
      onAdLoaded: (ad) => {
        this.retryCount = 0;
        this.isLoading = false;
        this.onLoaded(new RewardAdWrapper(ad, this._context.clock));
      },
      onAdFailedToLoad: () => this._onFailed(),
    };
  }

  preloadRewardAd(): void {
    this.isLoading = true;
    const attempt = new LoadAttempt(this._context.loadTimeoutMs, () => this._onFailed());
    try {
      this._context.sdk.loadRewardedAd(this.adUnitId, {
        onAdLoaded: (ad) => {
          if (attempt.settle()) this.loadCallback.onAdLoaded(ad);
          else ad.dispose();
        },
        onAdFailedToLoad: (error) => {
          if (attempt.settle()) this.loadCallback.onAdFailedToLoad(error);
        },
      });
    } catch (thrown) {
      if (attempt.settle()) this.loadCallback.onAdFailedToLoad(errorOf(thrown));
    }
  }

  private _onFailed(): void {
    this.retryCount++;
    if (this.retryCount < this.maxRetry) {
      this.preloadRewardAd();
    } else {
      this.retryCount = 0;
      this.isLoading = false;
    }
  }
}
