import type { GestureResponderEvent } from 'react-native';

/** Where a press's finger went down, for a pressable that acts when it is released. */
export interface PressDownTime {
  /** For the pressable's `onPressIn`. */
  onPressIn: (event: GestureResponderEvent) => void;
  /** The moment the finger of the press `event` went down, in monotonic milliseconds. */
  downTimeOf: (event: GestureResponderEvent) => number;
}
