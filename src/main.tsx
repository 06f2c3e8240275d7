import { registerRootComponent } from 'expo';
import { useLocales } from 'expo-localization';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StrictMode, useLayoutEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdManager } from './ad/ad_manager';
import { AppLocalizationDelegate, SProvider } from './generated/l10n';
import {
  _handleLocaleCallback,
  currentLanguageCode,
  parseLocaleTag,
  supportedLocales,
} from './locale_rule';
import { AppFrame } from './shell/app_frame';
import { GestureRoot } from './shell/gesture_root';
import { AppNavigator } from './shell/navigator';
import { setPageLanguage } from './shell/page_language';
import { SystemBars } from './shell/system_bars';

export { _handleLocaleCallback, currentLanguageCode };

export function MyApp() {
  // Re-read on every change of the device's (or browser's) language list.
  const languageTag = useLocales()[0]?.languageTag;
  const { s, code } = useMemo(() => {
    const locale = _handleLocaleCallback(parseLocaleTag(languageTag), supportedLocales);
    return { s: AppLocalizationDelegate.load(locale), code: currentLanguageCode() };
  }, [languageTag]);
  useLayoutEffect(() => setPageLanguage(code), [code]);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <SProvider value={s}>
          <SystemBars />
          <AppFrame>
            <AppNavigator />
          </AppFrame>
        </SProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// Development builds run twice through mount and unmount, so a screen that leaks shows at once.
function Root() {
  return __DEV__ ? (
    <StrictMode>
      <MyApp />
    </StrictMode>
  ) : (
    <MyApp />
  );
}

export function main(): void {
  AdManager.instance
    .initializeSdk()
    .catch((error: unknown) => console.log(`ads init failed: ${String(error)}`));
  AdManager.instance.preloadAppOpenAd();
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  registerRootComponent(Root);
}
