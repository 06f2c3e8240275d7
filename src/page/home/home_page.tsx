import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppLifecycleReactor } from '../../ad/ad_app_lifecircle';
import { useAdManager } from '../../ad/ad_context';
import { useRateInvitation } from './use_rate_invitation';
import { useS } from '../../generated/l10n';
import { MgColors, PageColors } from '../../mg_colors';
import type { RootStackParamList } from '../../routes';
import { WhiteAppBar } from '../../widget/app_bar';
import { IconButton } from '../../widget/icon_button';
import { MainCard } from '../../widget/main_card';
import { loadScreens } from '../on_demand_screen';
import { testCatalogue } from '../../test_catalogue';

/** The ten cards of the grid, in order. */
export const homeCards = testCatalogue.map((entry) => ({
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
  loadScreens().catch(() => {});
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
  const ads = useAdManager();

  const isHomeOnTop = useRef(() => navigation.isFocused());
  useLayoutEffect(() => {
    isHomeOnTop.current = () => navigation.isFocused();
  });
  useEffect(() => {
    // The start ad covers home only, never a test opened while it loads (or opened directly).
    ads.showAppOpenAd(() => isHomeOnTop.current());
    AppLifecycleReactor.registerOnce(ads);
  }, [ads]);

  return (
    <View style={styles.home}>
      <WhiteAppBar
        title={s.app_name}
        leading={
          <IconButton
            icon="menu"
            label={s.open_drawer_tooltip}
            color={MgColors.titleColor}
            onPress={() => navigation.openDrawer()}
          />
        }
        trailing={
          <IconButton
            icon="dashboard"
            label={s.dash_board}
            color={MgColors.titleColor}
            onPress={() => navigation.navigate('dashboard')}
          />
        }
        onPointerDown={prefetchScreens}
      />
      {_buildBody()}
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: PageColors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, gap: 8 },
  cell: { flexGrow: 1, flexBasis: '40%', aspectRatio: 1.5 },
});
