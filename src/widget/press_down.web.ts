import type { GestureResponderEvent } from 'react-native';

import { eventTimeOnClock, systemClock } from '../util/clock';
import type { Press } from './leftover_tap';
import type { PressDownTime } from './press_down_types';

// The browser's press is its click, which says nothing of when or where the finger went down, or
// which key made it; the last pointer-down and key-down of the page do. Press-in is not reported
// for touches here.
let lastPointerDown: Press | null = null;
let lastKeyDown: Press | null = null;
let isListening = false;

// A click made by a key follows its key-down (Enter) or its release (Space) at once.
const KEY_CLICK_MS = 1000;

function listen(): void {
  if (isListening || typeof window === 'undefined') return;
  isListening = true;
  window.addEventListener(
    'pointerdown',
    (e) => {
      const time = eventTimeOnClock(e.timeStamp, systemClock.now());
      lastPointerDown = { time, point: { x: e.clientX, y: e.clientY }, key: null };
    },
    { capture: true, passive: true },
  );
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.repeat) return;
      lastKeyDown = {
        time: eventTimeOnClock(e.timeStamp, systemClock.now()),
        point: null,
        key: e.key,
      };
    },
    { capture: true, passive: true },
  );
}

const webPressDownTime: PressDownTime = {
  onPressIn: () => {},
  pressOf: (event: GestureResponderEvent) => {
    const click = event.nativeEvent as unknown;
    const now = systemClock.now();
    // A key or a screen reader clicks with no finger down (detail 0): it acts when it comes.
    const isPointer = click instanceof MouseEvent && click.detail > 0;
    if (isPointer) return lastPointerDown ?? { time: now, point: null, key: null };
    const key =
      lastKeyDown !== null && now - lastKeyDown.time < KEY_CLICK_MS ? lastKeyDown.key : null;
    return { time: now, point: null, key };
  },
};

export function usePressDownTime(): PressDownTime {
  listen();
  return webPressDownTime;
}
