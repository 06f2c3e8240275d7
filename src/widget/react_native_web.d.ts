// The part of react-native-web that the web build uses beyond what react-native names.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}

declare module 'react-native-web/dist/modules/AssetRegistry' {
  /** A bundled file as the export registers it. */
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }

  export function registerAsset(asset: PackagerAsset): number;
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}

declare module 'react-native-web' {
  import type { ComponentType, ReactElement } from 'react';

  /** react-native-web's registry, which also renders an app for a server. */
  export const AppRegistry: {
    registerComponent(appKey: string, provider: () => ComponentType<never>): string;
    getApplication(
      appKey: string,
      parameters: { initialProps?: object },
    ): { element: ReactElement; getStyleElement: () => ReactElement };
  };
}
