import { useLayoutEffect, useRef } from 'react';

import { onNextFrame } from './frames';

/**
 * Reports the first frame that draws the screen after `isActive` turned true: the moment a
 * stimulus was really on screen, not when the state changed. `schedule` says which time of that
 * frame: by default when it ran, or `onNextFrameStamp` for its stamp.
 */
export function useFirstFrame(
  isActive: boolean,
  onShown: (frameTime: number) => void,
  schedule: typeof onNextFrame = onNextFrame,
): void {
  const latest = useRef(onShown);
  useLayoutEffect(() => {
    latest.current = onShown;
  });
  useLayoutEffect(() => {
    if (!isActive) return;
    return schedule((frameTime) => latest.current(frameTime));
  }, [isActive, schedule]);
}
