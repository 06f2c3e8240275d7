/*
 * Creates a new Google-backed ads SDK on each call.
 */
import { GoogleMobileAdsSdk } from './google_mobile_ads.native';
import type { MobileAdsSdk } from './types';

export function createPlatformSdk(): MobileAdsSdk {
  return new GoogleMobileAdsSdk();
}
