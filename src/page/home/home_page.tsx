import { type DrawerNavigationProp, useDrawerStatus } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { AdManager } from '../../ad/ad_manager';
import { AdManagerContext } from '../../ad/ad_manager_context';
import { homeAds } from '../../ad/start_ads';
import { endFirstView, isHomeFirstView } from '../../web_start/first_view';
import { HOME_GRID, homeCell } from './home_grid';
import { useRateInvitation } from './use_rate_invitation';
import { useS } from '../../l10n/l10n';
import { launchScreen } from '../../util/launch_screen';
import { MgColors, PageColors } from '../../mg_colors';
import type { RootStackParamList } from '../../routes';
import { APP_BAR_HEIGHT, WhiteAppBar } from '../../widget/app_bar';
import { IconButton } from '../../widget/icon_button';
import { InertView } from '../../widget/inert_view';
import { CARD_ASPECT_RATIO, MainCard } from '../../widget/main_card';
import { RovingGrid } from '../../widget/roving_grid';
import { loadScreens } from '../on_demand_screen';
import { warmScreensWhenIdle } from '../../web_start/warm_screens';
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
  // In a browser the cards come in a commit of their own after the app's frame: the first
  // commit's layout, which the navigator reads at once, stays small, and the cards' layout waits
  // for the frame. A phone draws them at once, under its launch screen.
  // The build's render into the page's HTML has them too (main.first_view.tsx), and so does the
  // first commit under that view, which shows nothing of the app until the cards are in: one
  // render sooner (the app's grid 158 against 144 ms in the bench).
  const hasCards = useDeferredValue(
    true,
    Platform.OS !== 'web' || typeof document === 'undefined' || isHomeFirstView(),
  );
  // The page's first view of home gives way in the commit that draws these cards in its place.
  useLayoutEffect(() => {
    if (hasCards) endFirstView();
  }, [hasCards]);
  // As many columns of phone-sized cards as the window has room for, in the same order.
  // The list's own width, from its layout (a desktop scroll bar takes some of the window), which
  // follows every resize; before its first layout the window's, the same on a phone.
  const [width, setWidth] = useState(() => Dimensions.get('window').width - 2 * HOME_GRID.padding);
  // The height the grid is seen in: a tablet's cards grow as far as keeps them all in sight.
  const [seen, setSeen] = useState(() => Dimensions.get('window').height - APP_BAR_HEIGHT);
  const cell = homeCell(width, CARD_ASPECT_RATIO, seen - 2 * HOME_GRID.padding);
  const cardWidth = cell.width;
  return (
    <ScrollView
      role="main"
      contentContainerStyle={styles.grid}
      // The screens' code starts loading with the finger going down, not with the tap it ends.
      onPointerDown={prefetchScreens}
      onLayout={(e) => setSeen(e.nativeEvent.layout.height)}
    >
      {rateDialog}
      {/* One Tab stop; the arrow keys move between the cards. */}
      <RovingGrid>
        <View
          role="list"
          style={styles.list}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        >
          {hasCards &&
            homeCards.map((card) => (
              <View key={card.routeName} style={cell} role="listitem">
                <MainCard
                  title={s[card.title]}
                  icon={card.icon}
                  iconSize={card.iconSize}
                  gradientColors={card.gradientColors}
                  routeName={card.routeName}
                  isNew={card.isNew}
                  onReturned={_showRateDialog}
                  width={cardWidth}
                />
              </View>
            ))}
        </View>
      </RovingGrid>
    </ScrollView>
  );
}

export function MyHomePage() {
  const s = useS();
  const navigation = useNavigation<HomeNavigation>();
  const providedAds = useContext(AdManagerContext);
  // Behind the open drawer the screen is out of reach until the drawer closes.
  const isBehindDrawer = useDrawerStatus() === 'open';

  const isHomeOnTop = useRef(() => navigation.isFocused());
  const preloadDashboard = useRef(() => {});
  useLayoutEffect(() => {
    isHomeOnTop.current = () => navigation.isFocused();
    // Built out of sight and a slice at a time, so that its first open only shows it; never
    // while a test is on screen, whose timing it could disturb (docs/web_performance.md, "The
    // dashboard").
    preloadDashboard.current = () => {
      if (navigation.isFocused()) navigation.preload('dashboard');
    };
  });
  useEffect(() => {
    let ads: AdManager | null = null;
    homeAds(providedAds).then(
      (loaded) => {
        ads = loaded.ads;
        loaded.AppLifecycleReactor.registerOnce(ads, undefined, undefined, () =>
          isHomeOnTop.current(),
        );
      },
      (error: unknown) => console.log(`ads not loaded: ${String(error)}`),
    );
    // At home's first frame only an ad ready by now shows, still behind the launch screen: one
    // that loads later would pop up under a finger already on home, so it waits in the cache for
    // the next return. It covers home only, never a test opened directly.
    const frame = requestAnimationFrame(() => {
      ads?.showAppOpenAd(() => isHomeOnTop.current());
      launchScreen.hide();
    });
    return () => cancelAnimationFrame(frame);
  }, [providedAds]);
  useEffect(() => warmScreensWhenIdle(() => preloadDashboard.current()), []);

  return (
    <InertView isInert={isBehindDrawer} style={styles.home}>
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
    </InertView>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: PageColors.white },
  grid: { padding: HOME_GRID.padding },
  list: { flexDirection: 'row', flexWrap: 'wrap', gap: HOME_GRID.gap, justifyContent: 'center' },
});
