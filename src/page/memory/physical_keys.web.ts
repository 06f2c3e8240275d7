import { useEffect, useRef } from 'react';

import { eventTimeOnClock, systemClock } from '../../util/clock';

const INTERACTIVE = 'button, a, input, textarea, select, [role="button"], [contenteditable]';

/**
 * Hands the page's key presses to `onKey` (by `KeyboardEvent.key`, with the event's own timestamp
 * on the monotonic clock); a key it uses does nothing
 * else. Enter and Space on a focused button outside the on-screen keyboard (`keyboardId`) are
 * left to that button; on a focused on-screen key they are ours, so they never retype the key.
 */
export function usePhysicalKeys(
  onKey: (key: string, time: number) => boolean,
  keyboardId: string,
): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
      const isActivation = event.key === 'Enter' || event.key === ' ';
      const target = event.target instanceof Element ? event.target : null;
      const isOnKeyboard = target?.closest(`#${keyboardId}`) != null;
      if (isActivation && !isOnKeyboard && target?.closest(INTERACTIVE) != null) return;
      // A held Enter must not run through the verdict; held characters repeat as in a text field.
      const time = eventTimeOnClock(event.timeStamp, systemClock.now());
      const isUsed = !(event.repeat && isActivation) && latest.current(event.key, time);
      if (isUsed || (isActivation && isOnKeyboard)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    // Capture, so a focused on-screen key never sees the Enter that judges the answer.
    window.addEventListener('keydown', listener, true);
    return () => window.removeEventListener('keydown', listener, true);
  }, [keyboardId]);
}
