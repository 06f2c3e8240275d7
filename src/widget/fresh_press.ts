import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { onNextFrame } from '../util/frames';
import { isLeftoverTap, LEFTOVER_TAP_MS } from './leftover_tap';
import { usePressDownTime } from './press_down';

/**
 * The first frame that drew a view since it mounted or `viewKey` changed, on the monotonic clock;
 * null until then. Taps that came down sooner than `LEFTOVER_TAP_MS` after it belong to the view
 * it replaced (`isLeftoverTap`).
 */
export function useViewShownTime(
  viewKey?: unknown,
  onShown?: (frameTime: number) => void,
): { readonly current: number | null } {
  const shownTime = useRef<number | null>(null);
  const latest = useRef(onShown);
  useLayoutEffect(() => {
    latest.current = onShown;
  });
  useLayoutEffect(() => {
    shownTime.current = null;
    return onNextFrame((frameTime) => {
      shownTime.current = frameTime;
      latest.current?.(frameTime);
    });
  }, [viewKey]);
  return shownTime;
}

/**
 * Press handlers for a pressable of a test screen: a press whose finger went down before the view
 * was drawn, or within `LEFTOVER_TAP_MS` of it, does nothing. A view that stays on screen stays
 * live; give a `viewKey` that changes when the same pressable starts showing something new.
 * `isLive` turns true once taps count, for the pressable to say so.
 */
export function useFreshPress(
  action: (event: GestureResponderEvent) => void,
  viewKey?: unknown,
): {
  onPressIn: (event: GestureResponderEvent) => void;
  onPress: (event: GestureResponderEvent) => void;
  isLive: boolean;
} {
  const [liveKey, setLiveKey] = useState<{ key: unknown } | null>(null);
  const liveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownTime = useViewShownTime(viewKey, () => {
    if (liveTimer.current !== null) clearTimeout(liveTimer.current);
    liveTimer.current = setTimeout(() => setLiveKey({ key: viewKey }), LEFTOVER_TAP_MS);
  });
  useLayoutEffect(
    () => () => {
      if (liveTimer.current !== null) clearTimeout(liveTimer.current);
      liveTimer.current = null;
    },
    [viewKey],
  );
  const press = usePressDownTime();
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const handlers = useMemo(
    () => ({
      onPressIn: press.onPressIn,
      onPress: (event: GestureResponderEvent) => {
        if (isLeftoverTap(press.downTimeOf(event), shownTime.current)) return;
        latest.current(event);
      },
    }),
    [press, shownTime],
  );
  return { ...handlers, isLive: liveKey !== null && liveKey.key === viewKey };
}
