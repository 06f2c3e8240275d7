import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { eventTimeOnClock, systemClock } from '../util/clock';
import type { PressDownTime } from './press_down_types';

/** On a phone the press-in carries the touch's own timestamp (the MotionEvent's time). */
export function usePressDownTime(): PressDownTime {
  const downTime = useRef<number | null>(null);
  return useMemo(
    () => ({
      onPressIn: (event: GestureResponderEvent) => {
        downTime.current = eventTimeOnClock(event.nativeEvent.timestamp, systemClock.now());
      },
      downTimeOf: () => {
        const time = downTime.current ?? systemClock.now();
        downTime.current = null;
        return time;
      },
    }),
    [],
  );
}
