// What the start's ads load in one bundle, after home's first paint (start_ads.ts).
export { AdManager } from './ad_manager';
export { AppLifecycleReactor } from './ad_app_lifecircle';
