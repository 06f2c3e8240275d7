import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { eventTimeOnClock, systemClock } from '../util/clock';
import type { Press } from './leftover_tap';
import type { PressDownTime } from './press_down_types';

/** On a phone the press-in carries the touch's own timestamp (the MotionEvent's time). */
export function usePressDownTime(): PressDownTime {
  const down = useRef<Press | null>(null);
  return useMemo(
    () => ({
      onPressIn: (event: GestureResponderEvent) => {
        const { timestamp, pageX, pageY } = event.nativeEvent;
        const point =
          Number.isFinite(pageX) && Number.isFinite(pageY) ? { x: pageX, y: pageY } : null;
        down.current = { time: eventTimeOnClock(timestamp, systemClock.now()), point, key: null };
      },
      pressOf: () => {
        const press = down.current ?? { time: systemClock.now(), point: null, key: null };
        down.current = null;
        return press;
      },
    }),
    [],
  );
}
