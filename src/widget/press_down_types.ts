import type { GestureResponderEvent } from 'react-native';

import type { Press } from './leftover_tap';

/** Where a press's finger went down, for a pressable that acts when it is released. */
export interface PressDownTime {
  /** For the pressable's `onPressIn`. */
  onPressIn: (event: GestureResponderEvent) => void;
  /** The press `event` ends: when and where its finger went down, or the key that made it. */
  pressOf: (event: GestureResponderEvent) => Press;
}
