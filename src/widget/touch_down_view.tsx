import type { GestureResponderEvent } from 'react-native';
import { View } from 'react-native';

import { eventTimeOnClock, systemClock } from '../util/clock';
import type { TouchDownViewProps } from './touch_down_view_types';

/** A view that reports each touch-down with the touch's own timestamp on the monotonic clock. */
// Android's key events do not reach the app's views: there is no focus to take.
export function TouchDownView({
  onTouchDown,
  takesFocus: _takesFocus,
  children,
  ...rest
}: TouchDownViewProps) {
  return (
    <View
      {...rest}
      onTouchStart={(e: GestureResponderEvent) =>
        onTouchDown(eventTimeOnClock(e.nativeEvent.timestamp, systemClock.now()), {
          x: e.nativeEvent.pageX,
          y: e.nativeEvent.pageY,
        })
      }
    >
      {children}
    </View>
  );
}
