import {
  type AdsConsent,
  type AdsMode,
  DEFAULT_TEST_ADS_SETTINGS,
  type TestAdsSettings,
} from './test_ads_service';

const MODES: readonly AdsMode[] = ['test', 'none', 'fail', 'throw', 'hang'];
const CONSENTS: readonly AdsConsent[] = ['granted', 'denied', 'pending'];

function oneOf<T extends string>(values: readonly T[], value: string | null | undefined): T | null {
  return values.find((v) => v === value) ?? null;
}

function milliseconds(value: string | null): number | null {
  if (value === null || !/^\d{1,6}$/.test(value)) return null;
  return Number(value);
}

/**
 * The web build's ad behaviour: EXPO_PUBLIC_ADS at build time, then the page's query
 * (`?ads=test&adsConsent=denied&adsLatency=200&adsReward=3000&adsPrivacy=required`). Unknown
 * values are ignored.
 */
export function readTestAdsSettings(
  search: string,
  buildMode: string | undefined,
): TestAdsSettings {
  const query = new URLSearchParams(search);
  const d = DEFAULT_TEST_ADS_SETTINGS;
  return {
    mode: oneOf(MODES, query.get('ads')) ?? oneOf(MODES, buildMode) ?? d.mode,
    consent: oneOf(CONSENTS, query.get('adsConsent')) ?? d.consent,
    latencyMs: milliseconds(query.get('adsLatency')) ?? d.latencyMs,
    rewardMs: milliseconds(query.get('adsReward')) ?? d.rewardMs,
    isPrivacyOptionsRequired: query.get('adsPrivacy') === 'required',
  };
}
