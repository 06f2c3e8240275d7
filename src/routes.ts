import type { NavigatorScreenParams } from '@react-navigation/native';

import type { OtherRoute, TestRoute } from './test_catalogue';

export type RouteName = TestRoute | OtherRoute;

export type HomeDrawerParamList = { main: undefined };

/** Which test's attempts the history screen shows. */
export type HistoryParams = { test: TestRoute };

export type RootStackParamList = {
  home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  history: HistoryParams;
} & Record<Exclude<RouteName, 'history'>, undefined>;
