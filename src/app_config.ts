import appJson from '../app.json';

// Build-time settings; the application id lives once, in app.json.
export const APPLICATION_ID: string = appJson.expo.android.package;
export const APP_STORE_ID: string = appJson.expo.extra.appStoreId;
export const APP_STORE_URL = `https://apps.apple.com/app/id${APP_STORE_ID}`;
/** Where the privacy policy is published; the drawer links it only when set. */
const privacyPolicyUrl: string = appJson.expo.extra.privacyPolicyUrl ?? '';
export const PRIVACY_POLICY_URL: string | null = privacyPolicyUrl.startsWith('https://')
  ? privacyPolicyUrl
  : null;

/** The maker's other application that the drawer's app wall recommends. */
export const RECOMMENDED_APP_ID = 'com.mindgauge.hushwell';

export function googlePlayUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

export function galaxyStoreUrl(applicationId: string): string {
  return `https://galaxystore.samsung.com/detail/${encodeURIComponent(applicationId)}`;
}
