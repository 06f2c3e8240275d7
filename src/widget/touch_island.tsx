import type { GestureResponderEvent, ViewProps } from 'react-native';
import { View } from 'react-native';

/**
 * A view that keeps its touches to itself: a `TouchDownView` around it does not see a finger that
 * comes down inside it (a native ad on a screen that is one touch area).
 */
export function TouchIsland(props: ViewProps) {
  return (
    <View
      {...props}
      onTouchStart={(e: GestureResponderEvent) => {
        e.stopPropagation();
        props.onTouchStart?.(e);
      }}
    />
  );
}
