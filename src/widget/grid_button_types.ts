import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GridButtonProps {
  /** What a screen reader says: the cell's place or what it may show, never the answer. */
  label: string;
  /** A key or a screen reader pressing the cell; fingers go to the grid around it. */
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
