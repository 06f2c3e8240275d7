import { type Clock, eventTimeOnClock, systemClock } from './clock';

/**
 * Calls `callback` with the timestamp of the next display frame, the first that draws what has
 * just been committed. Returns a cancel function.
 */
export function onNextFrame(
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

