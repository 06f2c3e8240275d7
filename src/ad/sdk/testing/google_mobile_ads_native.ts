import { DeviceEventEmitter } from 'react-native';

/**
 * The Android modules of react-native-google-mobile-ads 16.2 as their Kotlin sources behave,
 * registered where the library's own JavaScript looks them up. In particular: a full-screen show
 * resolves at once and reports only opened, clicked and closed (never a failure to show); a
 * native load resolves when an ad fills and never settles otherwise (no fill, no network, no
 * response id). Events travel as the native emitter sends them.
 */

type Format = 'app_open' | 'rewarded';

interface ConsentInfo {
  canRequestAds: boolean;
  status: string;
  privacyOptionsRequirementStatus: string;
  isConsentFormAvailable: boolean;
}

export interface FullScreenRequest {
  readonly format: Format;
  readonly requestId: number;
  readonly adUnitId: string;
  readonly options: Record<string, unknown>;
  shows: number;
}

export interface NativeRequest {
  readonly adUnitId: string;
  isAnswered: boolean;
  /** An ad filled; its response id names it from now on. */
  fill(responseId: string): void;
}

export interface FakeAdsNative {
  consent: ConsentInfo;
  /** The consent after the privacy options form. */
  privacyChoice: ConsentInfo;
  readonly initializations: number;
  readonly fullScreen: FullScreenRequest[];
  readonly native: NativeRequest[];
  readonly destroyed: string[];
  /** A native event of a full-screen ad, as the module sends it. */
  emit(request: FullScreenRequest, type: string, data?: Record<string, unknown>): void;
  reset(): void;
}

export const CONSENT_NOT_REQUIRED: ConsentInfo = {
  canRequestAds: true,
  status: 'NOT_REQUIRED',
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

export const CONSENT_REFUSED: ConsentInfo = {
  canRequestAds: false,
  status: 'REQUIRED',
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};

export const CONSENT_GIVEN: ConsentInfo = {
  canRequestAds: true,
  status: 'OBTAINED',
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};

/** Registers the fake modules; call before the app first loads the library. */
export function installGoogleMobileAdsNative(): FakeAdsNative {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const bridge = require('react-native/Libraries/BatchedBridge/NativeModules') as {
    default?: Record<string, unknown>;
  } & Record<string, unknown>;
  const modules = (bridge.default ?? bridge) as Record<string, unknown>;
  const noop = () => {};

  const fake: FakeAdsNative = {
    consent: CONSENT_NOT_REQUIRED,
    privacyChoice: CONSENT_GIVEN,
    initializations: 0,
    fullScreen: [],
    native: [],
    destroyed: [],
    emit(request, type, data) {
      DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${request.format}_event`, {
        body: data === undefined ? { type } : { type, data },
        requestId: request.requestId,
        adUnitId: request.adUnitId,
        eventName: `google_mobile_ads_${request.format}_event`,
      });
    },
    reset() {
      fake.consent = CONSENT_NOT_REQUIRED;
      fake.privacyChoice = CONSENT_GIVEN;
      state.initializations = 0;
      fake.fullScreen.length = 0;
      fake.native.length = 0;
      fake.destroyed.length = 0;
    },
  };
  const state = fake as { initializations: number };

  const fullScreenModule = (format: Format) => ({
    load: (requestId: number, adUnitId: string, options: Record<string, unknown>) => {
      fake.fullScreen.push({ format, requestId, adUnitId, options, shows: 0 });
    },
    show: async (requestId: number) => {
      const request = fake.fullScreen.find((r) => r.format === format && r.requestId === requestId);
      if (request !== undefined) request.shows++;
    },
  });
  const appOpen = fullScreenModule('app_open');
  const rewarded = fullScreenModule('rewarded');

  Object.assign(modules, {
    RNAppModule: {
      eventsNotifyReady: noop,
      eventsAddListener: noop,
      eventsRemoveListener: noop,
      addListener: noop,
      removeListeners: noop,
    },
    RNGoogleMobileAdsModule: {
      initialize: async () => {
        state.initializations++;
        return [];
      },
      setRequestConfiguration: async () => {},
    },
    RNGoogleMobileAdsAppOpenModule: { appOpenLoad: appOpen.load, appOpenShow: appOpen.show },
    RNGoogleMobileAdsRewardedModule: { rewardedLoad: rewarded.load, rewardedShow: rewarded.show },
    RNGoogleMobileAdsInterstitialModule: {},
    RNGoogleMobileAdsRewardedInterstitialModule: {},
    RNGoogleMobileAdsConsentModule: {
      requestInfoUpdate: async () => fake.consent,
      loadAndShowConsentFormIfRequired: async () => fake.consent,
      getConsentInfo: async () => fake.consent,
      showPrivacyOptionsForm: async () => {
        fake.consent = fake.privacyChoice;
        return fake.consent;
      },
      getTCString: async () => '',
      getGdprApplies: async () => false,
      getPurposeConsents: async () => '',
      getPurposeLegitimateInterests: async () => '',
    },
    RNGoogleMobileAdsNativeModule: {
      load: (adUnitId: string) =>
        new Promise((resolve) => {
          const request: NativeRequest = {
            adUnitId,
            isAnswered: false,
            fill: (responseId) => {
              request.isAnswered = true;
              resolve({ responseId, headline: 'Ad', body: '', callToAction: 'Open' });
            },
          };
          fake.native.push(request);
        }),
      destroy: (responseId: string) => fake.destroyed.push(responseId),
    },
  });
  return fake;
}
