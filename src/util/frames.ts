import { type Clock, eventTimeOnClock, systemClock } from './clock';

/**
 * Calls `callback` in the next display frame, the first that draws what has just been committed,
 * with the time it runs there: the soonest that frame can put it on screen. (A frame that began
 * while the page was busy is stamped from before that commit.) Returns a cancel function.
 */
export function onNextFrame(
  callback: (frameTime: number) => void,
  clock: Clock = systemClock,
): () => void {
  const id = requestAnimationFrame(() => callback(clock.now()));
  return () => cancelAnimationFrame(id);
}

/**
 * Calls `callback` with the next display frame's own stamp, when the frame began: the same instant
 * that input events and other frame callbacks are measured against. Returns a cancel function.
 */
export function onNextFrameStamp(
  callback: (frameTime: number) => void,
  clock: Clock = systemClock,
): () => void {
  const id = requestAnimationFrame((timestamp) =>
    callback(eventTimeOnClock(timestamp, clock.now())),
  );
  return () => cancelAnimationFrame(id);
}

/** Calls `callback` on every display frame until cancelled. */
export function everyFrame(
  callback: (frameTime: number) => void,
  clock: Clock = systemClock,
): () => void {
  let id = 0;
  const loop = (timestamp: number) => {
    id = requestAnimationFrame(loop);
    callback(eventTimeOnClock(timestamp, clock.now()));
  };
  id = requestAnimationFrame(loop);
  return () => cancelAnimationFrame(id);
}

