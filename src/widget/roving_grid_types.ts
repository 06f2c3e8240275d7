/*
 * The props that the phone's and the browser's button grid share.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RovingGridProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  role?: 'list';
}
