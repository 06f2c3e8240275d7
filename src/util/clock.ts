export interface Clock {
  /** Monotonic milliseconds (fractional), for durations; never jumps with the wall clock. */
  now(): number;
  /** Milliseconds since the Unix epoch, for stored instants. */
  wallNow(): number;
}

export const systemClock: Clock = {
  now: () => performance.now(),
  wallNow: () => Date.now(),
};

/**
 * An event's own timestamp, on the monotonic clock of `now`. Input and frame timestamps come from
 * the platform; one that is not plainly on the same timeline (in the future, or older than a
 * second) is replaced by `now`, so a wall-clock or uptime value is never subtracted from it.
 */
export function eventTimeOnClock(timestamp: number | undefined, now: number): number {
  if (timestamp !== undefined && Number.isFinite(timestamp)) {
    const age = now - timestamp;
    if (age >= 0 && age < 1000) return timestamp;
  }
  // Each fallback costs the event's own precision; a library change that causes it must show.
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.warn(`event timestamp ${String(timestamp)} is not on the monotonic clock (now ${now})`);
  }
  return now;
}
