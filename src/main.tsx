import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationProp,
} from '@react-navigation/drawer';
import { DefaultTheme, NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useLocales } from 'expo-localization';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useMemo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdManager } from './ad/ad_manager';
import { S, SProvider, useS } from './generated/l10n';
import type { MessageKey } from './generated/messages_en';
import { toolkitLabels } from './generated/toolkit_labels';
import {
  _handleLocaleCallback,
  currentLanguageCode,
  parseLocaleTag,
  supportedLocales,
} from './locale_rule';
import { CardGradients, MgColors } from './mg_colors';
import { AboutPage } from './page/about/about_page';
import { AimPage } from './page/aim/aim_page';
import { ChimpPage } from './page/chimp/chimp_page';
import { DashboardPage } from './page/dashboard/dashboard_page';
import { HearingPage } from './page/hearing/hearing_page';
import { HuarongdaoPage } from './page/huarongdao/huarongdao_page';
import { MEMORY_MODE_LETTER, MEMORY_MODE_NUMBER, MemoryPage } from './page/memory/memory_page';
import { ReactPage } from './page/react/react_page';
import { SequencePage } from './page/sequence/sequence_page';
import { VerbalPage } from './page/verbal/verbal_page';
import { VisualPage } from './page/visual/visual_page';
import type { RootStackParamList, RouteName } from './routes';
import { AppFrame } from './shell/app_frame';
import { linking } from './shell/linking';
import { SystemBars } from './shell/system_bars';
import { MainCard } from './widget/main_card';

export { _handleLocaleCallback, currentLanguageCode };

const NumberMemoryPage = () => <MemoryPage mode={MEMORY_MODE_NUMBER} />;
const LetterMemoryPage = () => <MemoryPage mode={MEMORY_MODE_LETTER} />;

/** Every screen a card, the drawer or the dashboard button can open, in table order. */
export const routeTable: readonly (readonly [RouteName, () => React.JSX.Element])[] = [
  ['number', NumberMemoryPage],
  ['react', ReactPage],
  ['letter', LetterMemoryPage],
  ['hearing', HearingPage],
  ['visual', VisualPage],
  ['chimp', ChimpPage],
  ['verbal', VerbalPage],
  ['dashboard', DashboardPage],
  ['about', AboutPage],
  ['sequence', SequencePage],
  ['huarongdao', HuarongdaoPage],
  ['aim', AimPage],
];

interface HomeCard {
  title: MessageKey;
  icon: ImageSourcePropType;
  iconSize: number;
  gradientColors: readonly [string, string];
  routeName: RouteName;
  isNew: boolean;
}

const { blue, orange, green, pink, purple } = CardGradients;

export const homeCards: readonly HomeCard[] = [
  {
    title: 'num_mem',
    icon: require('../assets/images/number.png'),
    iconSize: 40,
    gradientColors: blue,
    routeName: 'number',
    isNew: false,
  },
  {
    title: 'react',
    icon: require('../assets/images/flash.png'),
    iconSize: 40,
    gradientColors: orange,
    routeName: 'react',
    isNew: false,
  },
  {
    title: 'letter',
    icon: require('../assets/images/letter.png'),
    iconSize: 40,
    gradientColors: green,
    routeName: 'letter',
    isNew: false,
  },
  {
    title: 'hearing',
    icon: require('../assets/images/hearing.png'),
    iconSize: 36,
    gradientColors: pink,
    routeName: 'hearing',
    isNew: false,
  },
  {
    title: 'visual',
    icon: require('../assets/images/visual.png'),
    iconSize: 40,
    gradientColors: purple,
    routeName: 'visual',
    isNew: false,
  },
  {
    title: 'huarongdao',
    icon: require('../assets/images/huarongdao.png'),
    iconSize: 40,
    gradientColors: blue,
    routeName: 'huarongdao',
    isNew: false,
  },
  {
    title: 'chimp',
    icon: require('../assets/images/chimp.png'),
    iconSize: 40,
    gradientColors: orange,
    routeName: 'chimp',
    isNew: true,
  },
  {
    title: 'verbal',
    icon: require('../assets/images/verbal.png'),
    iconSize: 40,
    gradientColors: green,
    routeName: 'verbal',
    isNew: false,
  },
  {
    title: 'sequence',
    icon: require('../assets/images/sequence.png'),
    iconSize: 40,
    gradientColors: pink,
    routeName: 'sequence',
    isNew: true,
  },
  {
    title: 'aim',
    icon: require('../assets/images/target.png'),
    iconSize: 40,
    gradientColors: purple,
    routeName: 'aim',
    isNew: true,
  },
];

type HomeNavigation = DrawerNavigationProp<{ main: undefined }> &
  NativeStackNavigationProp<RootStackParamList>;

/** Invites the player to rate the app when they come back from a test; filled in by the rate flow. */
function _showRateDialog(_routeName: RouteName): void {}

function _buildBody() {
  return <HomeGrid />;
}

function HomeGrid() {
  const s = useS();
  return (
    <ScrollView contentContainerStyle={styles.grid} accessibilityRole="list">
      {homeCards.map((card) => (
        <View key={card.routeName} style={styles.cell}>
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
  const labels = toolkitLabels(currentLanguageCode());

  useEffect(() => {
    AdManager.instance.preloadAppOpenAd();
  }, []);

  return (
    <View style={styles.home}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.openAppDrawerTooltip}
          onPress={() => navigation.openDrawer()}
          style={styles.iconButton}
        >
          <MaterialIcons name="menu" size={24} color={MgColors.titleColor} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.appBarTitle} numberOfLines={1}>
          {s.app_name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.dash_board}
          onPress={() => navigation.navigate('dashboard')}
          style={styles.iconButton}
        >
          <MaterialIcons name="dashboard" size={24} color={MgColors.titleColor} />
        </Pressable>
      </View>
      {_buildBody()}
    </View>
  );
}

function _buildDrawer(_props: DrawerContentComponentProps) {
  return <DrawerHeader />;
}

function DrawerHeader() {
  const s = useS();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.drawerHeader, { paddingTop: insets.top + 24 }]}>
      <View style={styles.drawerLogo}>
        <Image source={require('../assets/images/mine_logo.png')} style={styles.drawerLogoImage} />
      </View>
      <Text style={styles.drawerTitle}>{s.app_name}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator();

function HomeWithDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={_buildDrawer}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      <Drawer.Screen name="main" component={MyHomePage} />
    </Drawer.Navigator>
  );
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

export function MyApp() {
  const locales = useLocales();
  const first = locales[0];
  const s = useMemo(
    () => S.load(_handleLocaleCallback(parseLocaleTag(first?.languageTag), supportedLocales)),
    [first?.languageTag],
  );

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <SProvider value={s}>
          <SystemBars />
          <AppFrame>
            <NavigationContainer
              theme={theme}
              linking={linking}
              documentTitle={{ formatter: () => s.app_name }}
            >
              <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="home" component={HomeWithDrawer} />
                {routeTable.map(([name, screen]) => (
                  <Stack.Screen key={name} name={name} component={screen} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </AppFrame>
        </SProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function main(): void {
  AdManager.instance
    .initializeSdk()
    .catch((error: unknown) => console.log(`ads init failed: ${String(error)}`));
  AdManager.instance.preloadAppOpenAd();
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  home: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    backgroundColor: '#FFFFFF',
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
  iconButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, gap: 8 },
  cell: { flexGrow: 1, flexBasis: '40%', aspectRatio: 1.5 },
  drawerHeader: { paddingHorizontal: 16, paddingBottom: 16, backgroundColor: '#1990FE' },
  drawerLogo: {
    width: 56,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawerLogoImage: { width: 48, height: 48 },
  drawerTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginTop: 8 },
});
