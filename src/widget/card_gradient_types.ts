import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box filled from its top-left corner to its bottom-right corner, from one colour to another. */
export interface CardGradientProps {
  colors: readonly [string, string];
  /** Width over height; the box keeps it, so the gradient's angle is known before layout. */
  aspectRatio: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
