/** A native ad ready to be drawn in a slot. */
export interface NativeAdHandle {
  readonly hashCode: number;
}

/**
 * The one entry point to advertising for screens and start-up. The caches and loaders behind it
 * belong to the ads layer; until an ad has loaded, every getter answers "none".
 */
export class AdManager {
  private static _instance: AdManager | null = null;

  static get instance(): AdManager {
    return (AdManager._instance ??= new AdManager());
  }

  initializeSdk(): Promise<void> {
    return Promise.resolve();
  }

  preloadAppOpenAd(): void {}

  preloadNativeAd(): void {}

  getNativeAd(): NativeAdHandle | null {
    return null;
  }
}
