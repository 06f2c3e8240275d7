import { registerRootComponent } from 'expo';
import { StrictMode, useLayoutEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdManager } from './ad/ad_manager';
import { localeNameOf, SProvider, useTexts } from './generated/l10n';
import { loadMessages } from './generated/messages_all';
import {
  _handleLocaleCallback,
  currentLanguageCode,
  parseLocaleTag,
  supportedLocales,
} from './locale_rule';
import { AppFrame } from './shell/app_frame';
import { deviceLanguage } from './shell/device_language';
import { GestureRoot } from './shell/gesture_root';
import { AppNavigator } from './shell/navigator';
import { lockPortrait } from './shell/orientation_lock';
import { setPageLanguage } from './shell/page_language';
import { SystemBars } from './shell/system_bars';

export { _handleLocaleCallback, currentLanguageCode };

export function MyApp() {
  const languageTag = deviceLanguage.useLanguageTag();
  const locale = useMemo(
    () => _handleLocaleCallback(parseLocaleTag(languageTag), supportedLocales),
    [languageTag],
  );
  // Until the catalogue of a new language arrives, the texts shown before stay.
  const s = useTexts(locale);
  const code = s === null ? null : currentLanguageCode();
  useLayoutEffect(() => {
    if (code !== null) setPageLanguage(code);
  }, [code]);

  if (s === null) return null;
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
  // Fetched beside the start-up work rather than after it.
  const tag = deviceLanguage.languageTag();
  loadMessages(localeNameOf(_handleLocaleCallback(parseLocaleTag(tag)))).catch(() => undefined);
  AdManager.instance
    .initializeSdk()
    .catch((error: unknown) => console.log(`ads init failed: ${String(error)}`));
  AdManager.instance.preloadAppOpenAd();
  lockPortrait();
  registerRootComponent(Root);
}
