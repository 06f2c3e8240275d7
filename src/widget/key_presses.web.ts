import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { eventTimeOnClock, systemClock } from '../util/clock';
import type { KeyHandler } from './key_presses_types';

const INTERACTIVE = 'button, a, input, textarea, select, [role="button"], [contenteditable]';
const isActivation = (key: string) => key === 'Enter' || key === ' ';

/**
 * Hands each key press of the page to `onKey` with the event's own timestamp on the monotonic
 * clock and the physical key (`code`, the same on every layout); a key it takes (returns true for)
 * does nothing else and reaches no later listener. Enter and Space on a focused control are that
 * control's, and a held key acts once, except on a control whose test id starts with
 * `ownControls`: those are the view's own, and `onKey` gets their presses with the control's id.
 */
export function useKeyDown(onKey: KeyHandler, ownControls?: string): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  // Listening from the first frame that shows the view.
  useLayoutEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat || event.isComposing) return;
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const target = event.target instanceof Element ? event.target : null;
      const control = target?.closest(INTERACTIVE) ?? null;
      const controlId = control?.getAttribute('data-testid') ?? null;
      const isOwn = ownControls !== undefined && controlId?.startsWith(ownControls) === true;
      if (isActivation(event.key) && control !== null && !isOwn) return;
      const time = eventTimeOnClock(event.timeStamp, systemClock.now());
      if (!latest.current(event.key, time, event.code, isOwn ? controlId : null)) return;
      // One key, one action: no other listener of the page acts on it too.
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    window.addEventListener('keydown', listener, true);
    return () => window.removeEventListener('keydown', listener, true);
  }, [ownControls]);
}

// A pointer that hovers finely comes with a keyboard; any key pressed proves one.
const FINE_POINTER = '(any-hover: hover) and (any-pointer: fine)';
let hasPressedKey = false;
const keyboardListeners = new Set<() => void>();

// Listening from the start, before any view takes a key for itself.
window.addEventListener(
  'keydown',
  () => {
    if (hasPressedKey) return;
    hasPressedKey = true;
    keyboardListeners.forEach((listener) => listener());
  },
  true,
);

function subscribe(onChange: () => void): () => void {
  keyboardListeners.add(onChange);
  const query = window.matchMedia?.(FINE_POINTER);
  query?.addEventListener('change', onChange);
  return () => {
    keyboardListeners.delete(onChange);
    query?.removeEventListener('change', onChange);
  };
}

const hasKeyboard = () => hasPressedKey || (window.matchMedia?.(FINE_POINTER).matches ?? false);

/** Whether this device has a keyboard, so keys are worth offering as hints. */
export function useHasKeyboard(): boolean {
  return useSyncExternalStore(subscribe, hasKeyboard);
}
