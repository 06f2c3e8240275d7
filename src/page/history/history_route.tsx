import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentLanguageCode } from '../../locale_rule';
import { PageColors } from '../../mg_colors';
import { historyTests, readHistory } from '../../util/history';
import { Preferences } from '../../util/preferences';
import { loadOnDemand } from '../load_on_demand';
import { attemptFormats } from './date_format';

let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

/**
 * Has the history screen at hand before the tap that opens it; the dashboard asks when it opens.
 * A failed load is tried again on the next call.
 */
export function preloadHistoryPage(): Promise<ComponentType> {
  loading ??= loadOnDemand().then(
    (m) => {
      // Making date formats and checking 500 stored attempts a test take a while: better while
      // the dashboard sits than on the tap.
      attemptFormats(currentLanguageCode());
      void Preferences.getInstance().then((prefs) => {
        for (const test of historyTests) readHistory(prefs, test);
      });
      return (loaded = m.HistoryPage);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The history route. Not a Suspense boundary: React holds back content that follows a fallback
 * for 300 ms, longer than the whole screen takes to draw. Until the code is at hand the page's
 * colour stands in.
 */
export function HistoryRoute() {
  const [Page, setPage] = useState<ComponentType | null>(() => loaded);

  useEffect(() => {
    if (Page !== null) return;
    let isMounted = true;
    preloadHistoryPage().then(
      (p) => isMounted && setPage(() => p),
      (error: unknown) => console.log(`history screen not loaded: ${String(error)}`),
    );
    return () => {
      isMounted = false;
    };
  }, [Page]);

  return Page === null ? <View style={styles.placeholder} /> : <Page />;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: PageColors.dashboard },
});
