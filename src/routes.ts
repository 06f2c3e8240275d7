import type { NavigatorScreenParams } from '@react-navigation/native';

import type { OtherRoute, TestRoute } from './page/test_registry';

export type RouteName = TestRoute | OtherRoute;

export type HomeDrawerParamList = { main: undefined };

export type RootStackParamList = {
  home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
} & Record<RouteName, undefined>;
