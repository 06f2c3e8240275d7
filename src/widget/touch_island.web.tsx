import { useEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';
import { View } from 'react-native';

/** The mark a web `TouchDownView` looks for on the way from a pointer-down's target to itself. */
export const TOUCH_ISLAND_ATTRIBUTE = 'data-touch-island';

/**
 * A view that keeps its touches to itself: a `TouchDownView` around it does not see a finger that
 * comes down inside it (a native ad on a screen that is one touch area). The pointer-down still
 * reaches the island's own pressables.
 */
export function TouchIsland(props: ViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    node?.setAttribute(TOUCH_ISLAND_ATTRIBUTE, '');
  }, []);
  return <View ref={ref} {...props} />;
}
