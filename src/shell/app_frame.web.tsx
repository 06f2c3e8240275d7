import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageColors } from '../mg_colors';
import { PHONE_COLUMN_MAX_WIDTH } from '../util/phone_column';

export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: PageColors.desktopBackdrop },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    backgroundColor: PageColors.white,
    overflow: 'hidden',
  },
});
