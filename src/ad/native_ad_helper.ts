import { errorOf, LoadAttempt, type LoaderContext, TIMEOUT_ERROR } from './load_attempt';
import { NativeAdWrapper } from './native_ad_wrapper';
import type { AdError, NativeAd, NativeAdListener } from './sdk/types';

export const NATIVE_AD_FACTORY_ID = 'business_card';

/**
 * Loads native ads from one ad unit, retrying a failed load up to three attempts in a row, each
 * retry after a pause. A no-fill or network failure surfaces only as the load's timeout, so the
 * pauses keep a loader from asking again and again while nothing can fill.
 */
export class NativeAdHelper {
  retryCount = 0;
  readonly maxRetry = 3;
  isLoading = false;
  /** The ad object of the current request. */
  nativeAd: NativeAd | null = null;
  readonly nativeAdListener: NativeAdListener;
  private _attempt: LoadAttempt | null = null;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly onLoaded: (wrapper: NativeAdWrapper) => void,
    private readonly onClicked: () => void,
    private readonly _context: LoaderContext,
  ) {
    this.nativeAdListener = {
      onAdLoaded: (ad) => {
        if (!this._settle(ad)) {
          ad.dispose();
          return;
        }
        this.retryCount = 0;
        this.isLoading = false;
        this.onLoaded(new NativeAdWrapper(ad, this._context.clock));
        this._context.log('nativeAdListener onAdLoaded');
      },
      onAdFailedToLoad: (ad, error) => {
        if (this._settle(ad)) this._onFailed(ad, error);
      },
      // Clicks keep coming from ads already handed out, so they are not tied to the current request.
      onAdClicked: () => {
        this._context.log('nativeAdListener onAdClicked');
        this.onClicked();
      },
      onAdImpression: () => {},
    };
  }

  preloadNativeAd(): void {
    // While a failed load waits for its retry, a preload leaves it to that retry.
    if (this.isLoading || this._retryTimer !== null) return;
    this._context.log('========== native ad start to request.');
    this.isLoading = true;
    let ad: NativeAd | null = null;
    const attempt = new LoadAttempt(this._context.nativeLoadTimeoutMs, () => {
      if (ad !== null) this._onFailed(ad, TIMEOUT_ERROR);
    });
    this._attempt = attempt;
    try {
      ad = this._context.sdk.createNativeAd(
        this.adUnitId,
        NATIVE_AD_FACTORY_ID,
        this.nativeAdListener,
      );
      this.nativeAd = ad;
      ad.load();
    } catch (thrown) {
      if (attempt.settle()) {
        this._onFailed(ad, errorOf(thrown));
      }
    }
  }

  /** True when `ad` answers the request in flight and that request has not been settled yet. */
  private _settle(ad: NativeAd): boolean {
    return ad === this.nativeAd && this._attempt !== null && this._attempt.settle();
  }

  private _onFailed(ad: NativeAd | null, error: AdError): void {
    this._context.log(
      `nativeAdListener onAdFailedToLoad ${error.message} _openAdRetry = ${this.retryCount}`,
    );
    if (ad !== null) ad.dispose();
    if (ad === this.nativeAd) this.nativeAd = null;
    this.retryCount++;
    this.isLoading = false;
    if (this.retryCount < this.maxRetry) {
      const delays = this._context.nativeRetryDelaysMs;
      const delay = delays[Math.min(this.retryCount, delays.length) - 1] ?? 0;
      this._retryTimer = setTimeout(() => {
        this._retryTimer = null;
        this.preloadNativeAd();
      }, delay);
    } else {
      this.retryCount = 0;
    }
  }
}
