import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { contrastColor, useHighContrast } from '../util/use_high_contrast';
import { loadOnDemand } from '../web_start/load_on_demand';

export type OnDemandScreens = Awaited<ReturnType<typeof loadOnDemand>>;

let loaded: OnDemandScreens | null = null;
let loading: Promise<OnDemandScreens> | null = null;

/** The screens' code, fetched once; a failed fetch is tried again on the next call. */
export function loadScreens(): Promise<OnDemandScreens> {
  loading ??= loadOnDemand().then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A screen whose code loads on first open; until then its page colour stands in for it. Not a
 * Suspense boundary: React holds back content that follows a fallback for 300 ms, longer than the
 * code takes to arrive. Once loaded, every later open draws the screen at once.
 */
export function onDemandScreen(pick: (screens: OnDemandScreens) => ComponentType, color: string) {
  return function OnDemandScreen() {
    const [screens, setScreens] = useState<OnDemandScreens | null>(() => loaded);
    const placeholder = contrastColor(color, useHighContrast());

    useEffect(() => {
      if (screens !== null) return;
      let isMounted = true;
      loadScreens().then(
        (s) => isMounted && setScreens(s),
        (error: unknown) => console.log(`screen not loaded: ${String(error)}`),
      );
      return () => {
        isMounted = false;
      };
    }, [screens]);

    if (screens === null) return <View style={[styles.fill, { backgroundColor: placeholder }]} />;
    const Screen = pick(screens);
    return <Screen />;
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
