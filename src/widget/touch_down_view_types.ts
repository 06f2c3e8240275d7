import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export interface TouchDownViewProps extends Omit<ViewProps, 'onTouchStart'> {
  /**
   * The moment the finger (or mouse button) went down, in monotonic milliseconds, and where, in
   * window coordinates.
   */
  onTouchDown: (time: number, point: { x: number; y: number }) => void;
  children?: ReactNode;
}
