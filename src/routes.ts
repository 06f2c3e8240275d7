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

export type RootStackParamList = { home: undefined } & Record<RouteName, undefined>;
