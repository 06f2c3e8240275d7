import type { GestureResponderEvent } from 'react-native';

import { eventTimeOnClock, systemClock } from '../util/clock';
import type { PressDownTime } from './press_down_types';

// The browser's press is its click, which says nothing of when the finger went down; the last
// pointer-down of the page does. Press-in is not reported for touches here.
let lastPointerDown: number | null = null;
let isListening = false;

function listen(): void {
  if (isListening || typeof window === 'undefined') return;
  isListening = true;
  window.addEventListener(
    'pointerdown',
    (e) => {
      lastPointerDown = eventTimeOnClock(e.timeStamp, systemClock.now());
    },
    { capture: true, passive: true },
  );
}

const webPressDownTime: PressDownTime = {
  onPressIn: () => {},
  downTimeOf: (event: GestureResponderEvent) => {
    const click = event.nativeEvent as unknown;
    // A key or a screen reader clicks with no finger down (detail 0): it acts when it comes.
    const isPointer = click instanceof MouseEvent && click.detail > 0;
    return isPointer && lastPointerDown !== null ? lastPointerDown : systemClock.now();
  },
};

export function usePressDownTime(): PressDownTime {
  listen();
  return webPressDownTime;
}
