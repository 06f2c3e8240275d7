import { registerRootComponent } from 'expo';
import { StrictMode, useEffect, useLayoutEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { startAds } from './ad/start_ads';
import { localeNameOf, S, SProvider, useTexts } from './l10n/l10n';
import { loadMessages } from './l10n/messages_all';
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
import { keepPortraitOnPhones } from './shell/orientation_rule';
import { setPageLanguage } from './shell/page_language';
import { loadLazyBundlesWhole } from './web_start/lazy_bundles';
import { useStartRender } from './web_start/start_render';
import { runStartSteps } from './web_start/start_steps';
import { SystemBars } from './shell/system_bars';
import { launchScreen } from './util/launch_screen';
import { onSaveFailure } from './util/save_failures';
import { showToast } from './widget/toast';

export { _handleLocaleCallback, currentLanguageCode };

// A phone knows its insets before the first frame. A browser measures them only after it, so the
// app is drawn without and moved once if they differ, rather than drawn only after the measuring.
const startInsets = Platform.OS === 'web' ? { top: 0, right: 0, bottom: 0, left: 0 } : undefined;

export function MyApp() {
  const languageTag = deviceLanguage.useLanguageTag();
  const locale = useMemo(
    () => _handleLocaleCallback(parseLocaleTag(languageTag), supportedLocales),
    [languageTag],
  );
  // Until the catalogue of a new language arrives, the texts shown before stay.
  const s = useTexts(locale);
  const isStarted = useStartRender(s !== null);
  const code = s === null ? null : currentLanguageCode();
  useLayoutEffect(() => {
    if (code !== null) setPageLanguage(code);
  }, [code]);
  // A result that storage refused is said once, in one line; the stores keep it and retry.
  useEffect(
    () =>
      onSaveFailure((failure) =>
        showToast(failure === 'full' ? S.current.save_failed_full : S.current.save_failed),
      ),
    [],
  );

  if (s === null || !isStarted) return null;
  return <AppTree s={s} />;
}

/** Everything the app draws, in the texts `s`; the page's HTML is this tree rendered at build time. */
export function AppTree({ s }: { s: S }) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics} initialSafeAreaInsets={startInsets}>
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

/** The start, in the order it runs; in a browser each step is a task of its own. */
export function main(): void {
  runStartSteps([
    () => {
      launchScreen.keep();
      loadLazyBundlesWhole();
      // Fetched beside the start-up work rather than after it.
      const tag = deviceLanguage.languageTag();
      loadMessages(localeNameOf(_handleLocaleCallback(parseLocaleTag(tag)))).catch(() => undefined);
    },
    () => {
      keepPortraitOnPhones();
      registerRootComponent(Root);
    },
    // The first app-open ad shows only if it has loaded by home's first frame (home_page.tsx).
    () => {
      startAds().catch((error: unknown) => console.log(`ads init failed: ${String(error)}`));
    },
  ]);
}
