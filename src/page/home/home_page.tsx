import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLifecycleReactor } from '../../ad/ad_app_lifecircle';
import { useAdManager } from '../../ad/ad_context';
import { useRateInvitation } from '../../dialog/rate_dialog';
import { useS } from '../../generated/l10n';
import { MgColors, PageColors } from '../../mg_colors';
import type { RootStackParamList } from '../../routes';
import { IconButton } from '../../widget/icon_button';
import { MainCard } from '../../widget/main_card';
import { loadOnDemand } from '../load_on_demand';
import { testRegistry } from '../test_registry';

/** The ten cards of the grid, in order. */
export const homeCards = testRegistry.map((entry) => ({
  title: entry.title,
  icon: entry.icon,
  iconSize: entry.iconSize,
  gradientColors: entry.gradient,
  routeName: entry.route,
  isNew: entry.isNew,
}));

type HomeNavigation = DrawerNavigationProp<{ main: undefined }> &
  NativeStackNavigationProp<RootStackParamList>;

const prefetchScreens = () => {
  void loadOnDemand();
};

function _buildBody() {
  return <HomeGrid />;
}

function HomeGrid() {
  const s = useS();
  // Run by a card when the player comes back from its test.
  const { _showRateDialog, rateDialog } = useRateInvitation();
  return (
    <ScrollView
      contentContainerStyle={styles.grid}
      role="list"
      // The screens' code starts loading with the finger going down, not with the tap it ends.
      onPointerDown={prefetchScreens}
    >
      {rateDialog}
      {homeCards.map((card) => (
        <View key={card.routeName} style={styles.cell} role="listitem">
          <MainCard
            title={s[card.title]}
            icon={card.icon}
            iconSize={card.iconSize}
            gradientColors={card.gradientColors}
            routeName={card.routeName}
            isNew={card.isNew}
            onReturned={_showRateDialog}
          />
        </View>
      ))}
    </ScrollView>
  );
}

export function MyHomePage() {
  const s = useS();
  const navigation = useNavigation<HomeNavigation>();
  const insets = useSafeAreaInsets();
  const ads = useAdManager();

  useEffect(() => {
    ads.showAppOpenAd();
    AppLifecycleReactor.registerOnce(ads);
  }, [ads]);

  return (
    <View style={styles.home}>
      <View style={[styles.appBar, { paddingTop: insets.top }]} onPointerDown={prefetchScreens}>
        <IconButton
          icon="menu"
          label={s.open_drawer_tooltip}
          color={MgColors.titleColor}
          onPress={() => navigation.openDrawer()}
        />
        <Text role="heading" style={styles.appBarTitle} numberOfLines={1}>
          {s.app_name}
        </Text>
        <IconButton
          icon="dashboard"
          label={s.dash_board}
          color={MgColors.titleColor}
          onPress={() => navigation.navigate('dashboard')}
        />
      </View>
      {_buildBody()}
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: PageColors.white },
  appBar: {
    backgroundColor: PageColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
  },
  appBarTitle: {
    flex: 1,
    textAlign: 'center',
    color: MgColors.titleColor,
    fontSize: 18,
    fontWeight: '500',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, gap: 8 },
  cell: { flexGrow: 1, flexBasis: '40%', aspectRatio: 1.5 },
});
