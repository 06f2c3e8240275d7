import { errorOf, LoadAttempt, type LoaderContext, TIMEOUT_ERROR } from './load_attempt';
import { OpenAdWrapper } from './open_ad_wrapper';
import type { AdError, AdLoadCallback, FullScreenAd } from './sdk/types';

/** Loads app-open ads from one ad unit, retrying a failed load up to three attempts in a row. */
export class OpenAdHelper {
  retryCount = 0;
  readonly maxRetry = 3;
  isLoading = false;
  readonly appOpenAdLoadCallback: AdLoadCallback<FullScreenAd>;

  constructor(
    readonly adUnitId: string,
    private readonly onLoaded: (wrapper: OpenAdWrapper) => void,
    private readonly _context: LoaderContext,
  ) {
    this.appOpenAdLoadCallback = {
      onAdLoaded: (ad) => {
        this.retryCount = 0;
        this.isLoading = false;
        this.onLoaded(new OpenAdWrapper(ad, this._context.clock));
      },
      onAdFailedToLoad: (error) => this._onFailed(error),
    };
  }

  preloadOpenAd(): void {
    if (this.isLoading) return;
    this._context.log('========== open ad start to request.');
    this.isLoading = true;
    this.startLoad();
  }

  /** Starts one load; the manager calls it directly when both units are requested at once. */
  startLoad(): void {
    const attempt = new LoadAttempt(this._context.loadTimeoutMs, () =>
      this._onFailed(TIMEOUT_ERROR),
    );
    try {
      this._context.sdk.loadAppOpenAd(this.adUnitId, {
        onAdLoaded: (ad) => {
          if (attempt.settle()) this.appOpenAdLoadCallback.onAdLoaded(ad);
          else ad.dispose();
        },
        onAdFailedToLoad: (error) => {
          if (attempt.settle()) this.appOpenAdLoadCallback.onAdFailedToLoad(error);
        },
      });
    } catch (thrown) {
      if (attempt.settle()) this._onFailed(errorOf(thrown));
    }
  }

  private _onFailed(_error: AdError): void {
    this.retryCount++;
    this.isLoading = false;
    this._context.log(`========== open ad request failed. ${this.retryCount}`);
    if (this.retryCount < this.maxRetry) {
      this.preloadOpenAd();
    } else {
      this.retryCount = 0;
    }
  }
}
