import type { NextFrame } from '../frame_deadline';

/**
 * Display frames at every multiple of 16 ms of (fake) timer time, stamped by `now`, on the timers
 * installed when it is made, so a test that later makes timers late leaves the frames on time.
 * `isDrawing` false: a hidden page, with no frames at all.
 */
export function displayFrames(
  now: () => number = () => performance.now(),
  isDrawing = true,
): NextFrame {
  const onTime = setTimeout;
  return (callback) => {
    if (!isDrawing) return () => undefined;
    const id = onTime(() => callback(now()), 16 - (performance.now() % 16));
    return () => clearTimeout(id);
  };
}
