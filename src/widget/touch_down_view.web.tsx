import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { eventTimeOnClock, systemClock } from '../util/clock';
import { isFocusLost } from '../util/focus_controls.web';
import type { TouchDownViewProps } from './touch_down_view_types';
import { TOUCH_ISLAND_ATTRIBUTE } from './touch_island.web';

/**
 * A view that reports each pointer-down (touch, mouse or pen, once each) with the DOM event's
 * timestamp, which shares performance.now()'s clock.
 */
export function TouchDownView({
  onTouchDown,
  takesFocus = false,
  children,
  style,
  ...rest
}: TouchDownViewProps) {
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
    // The touch-down already did its work: the click the browser makes of the same touch must
    // not press whatever the next view put under the finger. Clicks inside the view still count.
    let disarm: (() => void) | null = null;
    const swallowGhostClick = (pointerId: number) => {
      disarm?.();
      const onClick = (e: MouseEvent) => {
        disarm?.();
        if (!node.isConnected || !(e.target instanceof Node) || !node.contains(e.target)) {
          e.preventDefault();
          e.stopPropagation();
        }
      };
      // The click follows its pointer's release at once; stand down shortly after that.
      let timer = setTimeout(() => disarm?.(), 10000);
      const onRelease = (e: PointerEvent) => {
        if (e.pointerId !== pointerId) return;
        clearTimeout(timer);
        timer = setTimeout(() => disarm?.(), 100);
      };
      window.addEventListener('click', onClick, true);
      window.addEventListener('pointerup', onRelease, true);
      window.addEventListener('pointercancel', onRelease, true);
      disarm = () => {
        clearTimeout(timer);
        window.removeEventListener('click', onClick, true);
        window.removeEventListener('pointerup', onRelease, true);
        window.removeEventListener('pointercancel', onRelease, true);
        disarm = null;
      };
    };
    const listener = (e: PointerEvent) => {
      if (e.button > 0) return;
      const island =
        e.target instanceof Element ? e.target.closest(`[${TOUCH_ISLAND_ATTRIBUTE}]`) : null;
      if (island !== null && node.contains(island)) return;
      swallowGhostClick(e.pointerId);
      handler.current(eventTimeOnClock(e.timeStamp, systemClock.now()), {
        x: e.clientX,
        y: e.clientY,
      });
    };
    node.addEventListener('pointerdown', listener, { passive: true });
    return () => {
      node.removeEventListener('pointerdown', listener);
      // Leave the guard armed: the click of the touch that closed this view is still to come.
    };
  }, []);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || !takesFocus) return;
    // Focusable from code only: Tab still moves between the page's controls.
    node.tabIndex = -1;
    if (isFocusLost()) node.focus({ preventScroll: true });
    return () => node.removeAttribute('tabindex');
  }, [takesFocus]);

  return (
    <View ref={ref} style={style} {...rest}>
      {children}
    </View>
  );
}
