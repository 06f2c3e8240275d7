import { useLayoutEffect, useRef } from 'react';

import { onNextFrame } from './frames';

/**
 * Reports the timestamp of the first frame that draws the screen after `isActive` turned true:
 * the moment a stimulus was really on screen, not when the state changed.
 */
export function useFirstFrame(isActive: boolean, onShown: (frameTime: number) => void): void {
  const latest = useRef(onShown);
  useLayoutEffect(() => {
    latest.current = onShown;
  });
  useLayoutEffect(() => {
    if (!isActive) return;
    return onNextFrame((frameTime) => latest.current(frameTime));
  }, [isActive]);
}
