import { ChangeNotifier } from '../../util/change_notifier';
import { type Random, systemRandom } from '../../util/random';
import { TEST_AD_TEXTS, TEST_NATIVE_CREATIVES } from './test_ad_texts';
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

/**
 * test: every request fills after the latency. none: no ad network answers with an ad (no fill).
 * fail: every request ends in a load error. throw: every SDK call throws. hang: nothing answers.
 */
export type AdsMode = 'test' | 'none' | 'fail' | 'throw' | 'hang';

/** The consent decision: personalised ads, non-personalised ads, or no requests at all. */
export type AdsConsent = 'granted' | 'denied' | 'pending';

export interface TestAdsSettings {
  readonly mode: AdsMode;
  readonly consent: AdsConsent;
  /** How long a load (and the consent step) takes. */
  readonly latencyMs: number;
  /** How long a rewarded test ad must stay open before it grants its reward. */
  readonly rewardMs: number;
  /** Whether the consent message asks for a way back to its privacy options. */
  readonly isPrivacyOptionsRequired: boolean;
}

export const DEFAULT_TEST_ADS_SETTINGS: TestAdsSettings = {
  mode: 'none',
  consent: 'granted',
  latencyMs: 400,
  rewardMs: 5000,
  isPrivacyOptionsRequired: false,
};

/** Shows full-screen test ads over the app, as the SDK's own window would. */
export interface FullScreenPresenter {
  present(ad: TestFullScreenAd): void;
  dismiss(ad: TestFullScreenAd): void;
}

export const TEST_AD_UNIT_IDS: AdUnitIds = {
  open: ['test/app-open/1', 'test/app-open/2'],
  native: ['test/native/1', 'test/native/2'],
  rewarded: ['test/rewarded/1', 'test/rewarded/2'],
};

const NO_FILL: AdError = { code: '3', message: 'No fill.' };
const INTERNAL_ERROR: AdError = { code: '0', message: 'Internal error.' };

let nextSerial = 1;

/** An ad the in-process service served; it remembers what happened to it. */
abstract class TestAd extends ChangeNotifier {
  readonly serial = nextSerial++;
  isShown = false;
  isClicked = false;
  isReleased = false;

  constructor(
    readonly adUnitId: string,
    public isPersonalized: boolean,
  ) {
    super();
  }
}

export class TestFullScreenAd extends TestAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  isRewardEarned = false;
  private _onReward: ((reward: RewardItem) => void) | undefined;
  private _rewardTimer: ReturnType<typeof setTimeout> | null = null;
  private _isOnScreen = false;

  constructor(
    adUnitId: string,
    isPersonalized: boolean,
    readonly format: 'appOpen' | 'rewarded',
    readonly rewardMs: number,
    private readonly _presenter: FullScreenPresenter | null,
  ) {
    super(adUnitId, isPersonalized);
  }

  get isOnScreen(): boolean {
    return this._isOnScreen;
  }

  show(onUserEarnedReward?: (reward: RewardItem) => void): void {
    if (this.isReleased) throw new Error('The ad has been released.');
    if (this.isShown) throw new Error('The ad has already been shown.');
    this.isShown = true;
    this._onReward = onUserEarnedReward;
    const presenter = this._presenter;
    setTimeout(() => {
      if (presenter === null) {
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.({
          code: 'no-window',
          message: 'There is no window to show the ad in.',
        });
        return;
      }
      this._isOnScreen = true;
      presenter.present(this);
      this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
      this.fullScreenContentCallback?.onAdImpression?.();
      if (this.format === 'rewarded') {
        this._rewardTimer = setTimeout(() => this._grantReward(), this.rewardMs);
      }
      this.notifyListeners();
    }, 0);
  }

  /** The ad's own close button. */
  close(): void {
    if (!this._isOnScreen) return;
    this._isOnScreen = false;
    if (this._rewardTimer !== null) clearTimeout(this._rewardTimer);
    this._rewardTimer = null;
    this.fullScreenContentCallback?.onAdWillDismissFullScreenContent?.();
    this._presenter?.dismiss(this);
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
    this.notifyListeners();
  }

  click(): void {
    if (!this._isOnScreen) return;
    this.isClicked = true;
    this.fullScreenContentCallback?.onAdClicked?.();
    this.notifyListeners();
  }

  override dispose(): void {
    this.isReleased = true;
    if (this._rewardTimer !== null) clearTimeout(this._rewardTimer);
    this._rewardTimer = null;
    super.dispose();
  }

  private _grantReward(): void {
    this._rewardTimer = null;
    if (!this._isOnScreen || this.isRewardEarned) return;
    this.isRewardEarned = true;
    this._onReward?.({ type: 'swap', amount: 1 });
    this.notifyListeners();
  }
}

export class TestNativeAd extends TestAd implements NativeAd {
  headline = '';
  /** The letter drawn in place of the ad's icon image. */
  iconLetter = '';
  body = '';
  callToAction = '';
  readonly advertiser = TEST_AD_TEXTS.advertiser;
  isLoaded = false;

  constructor(
    adUnitId: string,
    readonly factoryId: string,
    private readonly _listener: NativeAdListener,
    private readonly _service: TestAdsService,
  ) {
    super(adUnitId, true);
  }

  load(): void {
    this._service.loadNative(this);
  }

  /** Called by the service when the request fills. */
  fill(isPersonalized: boolean): void {
    const creative = TEST_NATIVE_CREATIVES[(this.serial - 1) % TEST_NATIVE_CREATIVES.length];
    this.headline = creative.brand;
    this.iconLetter = creative.brand.charAt(0);
    this.body = creative.body;
    this.callToAction = creative.callToAction;
    this.isLoaded = true;
    this.isPersonalized = isPersonalized;
    this._listener.onAdLoaded(this);
  }

  fail(error: AdError): void {
    this._listener.onAdFailedToLoad(this, error);
  }

  /** The first time the ad's view is drawn. */
  recordImpression(): void {
    if (this.isShown || this.isReleased) return;
    this.isShown = true;
    this._listener.onAdImpression(this);
  }

  click(): void {
    if (this.isReleased) return;
    this.isClicked = true;
    this._listener.onAdClicked(this);
    this.notifyListeners();
  }

  override dispose(): void {
    this.isReleased = true;
    super.dispose();
  }
}

/**
 * The in-process ad network of the web build and the tests: it answers requests after a latency,
 * fills or not as its settings say, and records impressions, clicks and rewards.
 */
export class TestAdsService implements MobileAdsSdk {
  readonly adUnitIds = TEST_AD_UNIT_IDS;
  private _readiness: Promise<AdsReadiness> | null = null;
  private readonly _random: Random;

  constructor(
    readonly settings: TestAdsSettings,
    private readonly _presenter: FullScreenPresenter | null,
    random: Random = systemRandom(),
  ) {
    this._random = random;
  }

  initialize(): Promise<AdsReadiness> {
    this._throwIfBroken();
    this._readiness ??= new Promise<AdsReadiness>((resolve) => {
      if (this.settings.mode === 'hang') return;
      setTimeout(() => {
        const { consent, isPrivacyOptionsRequired } = this.settings;
        resolve({
          canRequestAds: consent !== 'pending',
          isPersonalized: consent === 'granted',
          isPrivacyOptionsRequired,
        });
      }, this.settings.latencyMs);
    });
    return this._readiness;
  }

  /** No consent service runs here: the choices stay as the setting made them. */
  showPrivacyOptionsForm(): Promise<AdsReadiness> {
    return this.initialize();
  }

  loadAppOpenAd(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void {
    this._loadFullScreen(adUnitId, 'appOpen', callback);
  }

  loadRewardedAd(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void {
    this._loadFullScreen(adUnitId, 'rewarded', callback);
  }

  createNativeAd(adUnitId: string, factoryId: string, listener: NativeAdListener): NativeAd {
    this._throwIfBroken();
    return new TestNativeAd(adUnitId, factoryId, listener, this);
  }

  loadNative(ad: TestNativeAd): void {
    this._throwIfBroken();
    this._answer(
      (isPersonalized) => ad.fill(isPersonalized),
      (error) => ad.fail(error),
    );
  }

  private _loadFullScreen(
    adUnitId: string,
    format: 'appOpen' | 'rewarded',
    callback: AdLoadCallback<FullScreenAd>,
  ): void {
    this._throwIfBroken();
    this._answer(
      (isPersonalized) =>
        callback.onAdLoaded(
          new TestFullScreenAd(
            adUnitId,
            isPersonalized,
            format,
            this.settings.rewardMs,
            this._presenter,
          ),
        ),
      (error) => callback.onAdFailedToLoad(error),
    );
  }

  private _answer(fill: (isPersonalized: boolean) => void, fail: (error: AdError) => void): void {
    this.initialize().then(
      (readiness) => {
        // Latency varies a little, as a network's does, so two units rarely answer together.
        const latency = this.settings.latencyMs * (0.75 + this._random.nextDouble() / 2);
        setTimeout(() => {
          if (!readiness.canRequestAds) return fail(NOT_ALLOWED_ERROR);
          switch (this.settings.mode) {
            case 'test':
              return fill(readiness.isPersonalized);
            case 'none':
              return fail(NO_FILL);
            case 'fail':
            case 'throw':
              return fail(INTERNAL_ERROR);
            case 'hang':
              return;
          }
        }, latency);
      },
      () => fail(INTERNAL_ERROR),
    );
  }

  private _throwIfBroken(): void {
    if (this.settings.mode === 'throw') throw new Error('The ads SDK is not available.');
  }
}
