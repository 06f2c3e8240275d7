import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { eventTimeOnClock, systemClock } from '../util/clock';
import type { TouchDownViewProps } from './touch_down_view_types';

/**
 * A view that reports each pointer-down (touch, mouse or pen, once each) with the DOM event's
 * timestamp, which shares performance.now()'s clock.
 */
export function TouchDownView({ onTouchDown, children, style, ...rest }: TouchDownViewProps) {
  const ref = useRef<View>(null);
  const handler = useRef(onTouchDown);
  useLayoutEffect(() => {
    handler.current = onTouchDown;
  });

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    // No double-tap zoom wait between the finger and the event.
    node.style.touchAction = 'manipulation';
    const listener = (e: PointerEvent) => {
      if (e.button > 0) return;
      handler.current(eventTimeOnClock(e.timeStamp, systemClock.now()));
    };
    node.addEventListener('pointerdown', listener, { passive: true });
    return () => node.removeEventListener('pointerdown', listener);
  }, []);

  return (
    <View ref={ref} style={style} {...rest}>
      {children}
    </View>
  );
}
