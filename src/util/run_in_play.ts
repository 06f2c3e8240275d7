import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

// Each test screen on the stack, in the order they mounted, with whether a run is in play on it.
const screens = new Map<symbol, boolean>();

/** What an ad covering the app now would cover. */
export type AdCover = 'no test' | 'a calm test view' | 'a run in play';

/**
 * What the topmost test screen shows: a run in play (whose clock an ad would keep counting), a
 * calm view (its rules or result), or no test screen at all.
 */
export function adCover(): AdCover {
  let top: boolean | null = null;
  for (const isInPlay of screens.values()) top = isInPlay;
  if (top === null) return 'no test';
  return top ? 'a run in play' : 'a calm test view';
}

/** Notes whether a run is in play on the test screen `token`; a new screen goes on top. */
export function markRunInPlay(token: symbol, isInPlay: boolean): void {
  screens.set(token, isInPlay);
}

/** The test screen `token` has gone. */
export function forgetTestScreen(token: symbol): void {
  screens.delete(token);
}

/** Tells `adCover` whether a run is in play on this test screen, for as long as it is mounted. */
export function useRunInPlay(isInPlay: boolean): void {
  const [token] = useState(() => Symbol('test screen'));
  useLayoutEffect(() => markRunInPlay(token, isInPlay), [token, isInPlay]);
  useLayoutEffect(() => () => forgetTestScreen(token), [token]);
}

/**
 * Calls `onLeft` when the app leaves the foreground (an ad, a call, the app switcher, a hidden
 * browser tab) while a run is in play: a timed part that spans it measures nothing.
 */
export function useLeftForeground(isInPlay: boolean, onLeft: (() => void) | undefined): void {
  const latest = useRef(onLeft);
  useLayoutEffect(() => {
    latest.current = onLeft;
  });
  useEffect(() => {
    if (!isInPlay) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') latest.current?.();
    });
    return () => subscription.remove();
  }, [isInPlay]);
}
