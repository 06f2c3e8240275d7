import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export interface TouchDownViewProps extends Omit<ViewProps, 'onTouchStart'> {
  /**
   * The moment the finger (or mouse button) went down, in monotonic milliseconds, and where, in
   * window coordinates.
   */
  onTouchDown: (time: number, point: { x: number; y: number }) => void;
  /**
   * While true, keys go to this view when nothing else holds focus (the control that started the
   * run has gone): Space meant for it never presses the back button.
   */
  takesFocus?: boolean;
  children?: ReactNode;
}
