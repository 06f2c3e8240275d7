import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../l10n/l10n';
import { PageColors } from '../mg_colors';
import { MyHomePage } from '../page/home/home_page';
import { onDemandScreen } from '../page/on_demand_screen';
import { testCatalogue } from '../test_catalogue';
import { testScreens } from '../page/test_screens';
import type { RootStackParamList, RouteName } from '../routes';
import { KeyboardNavigation } from './keyboard_navigation';
import { _buildLazyDrawer } from './lazy_drawer';
import { linking } from './linking';
import { pageTitle } from './page_title';
import { UpdatePrompt } from './update_prompt';

// Loaded on first open, with the test screens (page/on_demand.ts).
const DashboardPage = onDemandScreen((m) => m.DashboardPage, PageColors.dashboard);
const AboutPage = onDemandScreen((m) => m.AboutPage, PageColors.white);
const HistoryPage = onDemandScreen((m) => m.HistoryPage, PageColors.dashboard);

/** Every screen a card, the drawer or the dashboard button can open. */
export const routeTable: readonly (readonly [RouteName, ComponentType])[] = [
  ...testCatalogue.map((e) => [e.route, testScreens[e.route]] as const),
  ['dashboard', DashboardPage],
  ['about', AboutPage],
  ['history', HistoryPage],
];

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator();

function HomeWithDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={_buildLazyDrawer}
      screenOptions={({ navigation }) => ({
        headerShown: false,
        drawerType: 'front',
        // A drawer on its way out takes no taps: the menu button under it opens it again.
        drawerStyle:
          getDrawerStatusFromState(navigation.getState()) === 'open'
            ? undefined
            : styles.closingDrawer,
      })}
    >
      <Drawer.Screen name="main" component={MyHomePage} />
    </Drawer.Navigator>
  );
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: PageColors.white } };

/**
 * The stack of screens over home, and under it the white navigation-bar strip with its divider:
 * edge to edge, the system bar is see-through and content must stay above it.
 */
export function AppNavigator() {
  const s = useS();
  const insets = useSafeAreaInsets();
  // Screens sit above the strip, so for them the bottom edge is already safe.
  const screenInsets = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  return (
    <View style={styles.fill}>
      <SafeAreaInsetsContext.Provider value={screenInsets}>
        <View style={styles.fill}>
          <NavigationContainer
            theme={theme}
            linking={linking}
            documentTitle={{ formatter: (_options, route) => pageTitle(s, route) }}
          >
            <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home" component={HomeWithDrawer} />
              {routeTable.map(([name, screen]) => (
                <Stack.Screen key={name} name={name} component={screen} />
              ))}
            </Stack.Navigator>
            <UpdatePrompt />
            <KeyboardNavigation />
          </NavigationContainer>
        </View>
      </SafeAreaInsetsContext.Provider>
      {insets.bottom > 0 && <View style={[styles.navigationBar, { height: insets.bottom }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  closingDrawer: { pointerEvents: 'none' },
  fill: { flex: 1 },
  navigationBar: {
    backgroundColor: PageColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: PageColors.navigationDivider,
  },
});
