import type { AdManager } from './ad_manager';
import type { AdsReadiness } from './sdk/types';

type AdsModule = typeof import('./ads_on_demand');

let loading: Promise<AdsModule> | null = null;

// The ad manager, its SDK and the web's in-process ad service come in a bundle of their own, after
// the start: home's first paint needs none of them (docs/web_performance.md, "The bundles").
function loadAds(): Promise<AdsModule> {
  loading ??= import('./ads_on_demand').then(
    (m) => m,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts the ads: consent and the SDK, then the first app-open ad's load. */
export function startAds(): Promise<AdsReadiness> {
  return loadAds().then(({ AdManager }) => {
    const readiness = AdManager.instance.initializeSdk();
    AdManager.instance.preloadAppOpenAd();
    return readiness;
  });
}

/** Home's ad manager (a harness's own, else the process-wide one) and the foreground reactor. */
export function homeAds(provided: AdManager | null): Promise<{
  ads: AdManager;
  AppLifecycleReactor: AdsModule['AppLifecycleReactor'];
}> {
  return loadAds().then(({ AdManager, AppLifecycleReactor }) => ({
    ads: provided ?? AdManager.instance,
    AppLifecycleReactor,
  }));
}
