import type { NavigatorScreenParams } from '@react-navigation/native';

export type RouteName =
  | 'number'
  | 'react'
  | 'letter'
  | 'hearing'
  | 'visual'
  | 'chimp'
  | 'verbal'
  | 'dashboard'
  | 'about'
  | 'sequence'
  | 'huarongdao'
  | 'aim';

export type HomeDrawerParamList = { main: undefined };

export type RootStackParamList = {
  home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
} & Record<RouteName, undefined>;
