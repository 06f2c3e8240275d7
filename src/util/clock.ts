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
