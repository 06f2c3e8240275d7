import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../generated/l10n';
import { Accents, PageColors } from '../mg_colors';

export function _buildDrawer(_props: DrawerContentComponentProps) {
  return <DrawerHeader />;
}

function DrawerHeader() {
  const s = useS();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.drawerHeader, { paddingTop: insets.top + 24 }]}>
      <View style={styles.drawerLogo}>
        <Image
          source={require('../../assets/images/mine_logo.png')}
          style={styles.drawerLogoImage}
        />
      </View>
      <Text style={styles.drawerTitle}>{s.app_name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  drawerHeader: {
    paddingHorizontal: 16,
    paddingBottom: 16,
    backgroundColor: PageColors.drawerHeader,
  },
  drawerLogo: {
    width: 56,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawerLogoImage: { width: 48, height: 48 },
  drawerTitle: { color: Accents.white, fontSize: 20, fontWeight: '700', marginTop: 8 },
});
