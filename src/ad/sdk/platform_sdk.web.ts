import { pageQuery } from '../../util/page_query';
import { readTestAdsSettings } from './ads_settings';
import { createFullScreenPresenter } from './full_screen_presenter';
import { TestAdsService } from './test_ads_service';
import type { MobileAdsSdk } from './types';

/** No ad network serves the web build: the in-process service does, on the build's setting. */
export function createPlatformSdk(): MobileAdsSdk {
  const settings = readTestAdsSettings(pageQuery(), process.env.EXPO_PUBLIC_ADS);
  return new TestAdsService(settings, createFullScreenPresenter());
}
