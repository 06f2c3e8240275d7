import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../l10n/l10n';
import { SnackBarColors } from '../mg_colors';
import { useListenable } from '../util/use_listenable';
import { appUpdate as defaultUpdate } from './app_update';
import type { AppUpdate } from './app_update_types';

/** True while home is the screen on top; a test screen or the dashboard above it makes it false. */
function useIsHomeOnTop(): boolean {
  const navigation = useContext(NavigationContainerRefContext);
  const [isHome, setIsHome] = useState(false);
  useEffect(() => {
    if (navigation === undefined) return;
    const read = () => {
      const state = navigation.isReady() ? navigation.getRootState() : undefined;
      setIsHome(state?.routes[state.index]?.name === 'home');
    };
    read();
    const offReady = navigation.addListener('ready', read);
    const offState = navigation.addListener('state', read);
    return () => {
      offReady();
      offState();
    };
  }, [navigation]);
  return isHome;
}

/**
 * Offers to reload into a newer build once it is installed; only on home, so that no test is
 * cut short. Sits inside the navigation container, over the screens.
 */
export function UpdatePrompt({ update = defaultUpdate }: { update?: AppUpdate }) {
  const s = useS();
  useListenable(update);
  const isHome = useIsHomeOnTop();

  useEffect(() => update.start(), [update]);

  if (!update.isWaiting || !isHome) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text style={styles.text}>{s.update_ready}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => update.apply()}
        style={styles.action}
        hitSlop={8}
      >
        <Text style={styles.actionText}>{s.update_reload}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 8,
    backgroundColor: SnackBarColors.background,
    elevation: 6,
  },
  text: { flex: 1, color: SnackBarColors.text, fontSize: 14, paddingVertical: 12 },
  action: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: SnackBarColors.action, fontSize: 14, fontWeight: '700' },
});
