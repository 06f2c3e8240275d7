import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface StimulusOnsetProps {
  /** Whether the stimulus is wanted on screen; a new stimulus is a new key on the component. */
  isShown: boolean;
  /** The monotonic timestamp of the frame that first drew it; once per showing. */
  onShown: (frameTime: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
