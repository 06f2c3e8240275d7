import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export interface TouchDownViewProps extends Omit<ViewProps, 'onTouchStart'> {
  /** The moment the finger (or mouse button) went down, in monotonic milliseconds. */
  onTouchDown: (time: number) => void;
  children?: ReactNode;
}
