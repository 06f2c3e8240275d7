import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FocusColors, PageColors } from '../mg_colors';

// Views draw no focus ring of their own: one ring for every control reached by keyboard.
const focusStyle = document.createElement('style');
focusStyle.textContent = `:focus-visible {
  outline: 3px solid ${FocusColors.ring} !important;
  outline-offset: 1px;
  box-shadow: 0 0 0 5px ${FocusColors.halo} !important;
}`;
document.head.appendChild(focusStyle);

/** The whole window: each screen lays itself out for the width it gets. */
export function AppFrame({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PageColors.white, overflow: 'hidden' },
});
