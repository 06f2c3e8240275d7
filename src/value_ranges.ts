export interface ValueRange {
  min: number;
  max: number;
}

/** What a test can produce: its best record (null for a test that keeps none) and an attempt. */
export interface TestRanges {
  record: ValueRange | null;
  attempt: ValueRange;
}

/** Reaction Time's "no record yet": an absent record compares as this, so any time is kept. */
export const ABSENT_REACT_MS = 100_000_000_000;

/** A time in milliseconds: anything below Reaction Time's "no record yet" value. */
export const MAX_MS = ABSENT_REACT_MS - 1;

/**
 * Tests without a last level are bounded by their own pacing: the fixed time each level shows
 * before the player can answer. No run is played for a whole day without a break, so no level
 * beyond what a day of that pacing reaches is real.
 */
export const RUN_DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The highest level reachable when every level takes at least `ms`, from `first` on: counted, not
 * walked, since a pace of a frame a level reaches millions in a day (the app's start reads it).
 */
export function lastLevelAtPace(first: number, ms: number): number {
  return first - 1 + Math.floor(RUN_DAY_MS / ms);
}

/** The highest level reachable when level n takes at least `msOf(n)`, from `first` on. */
export function lastLevelWithin(first: number, msOf: (level: number) => number): number {
  let spent = 0;
  let level = first;
  while (spent + msOf(level) <= RUN_DAY_MS) spent += msOf(level++);
  return level - 1;
}

export const isWithin = (range: ValueRange, value: number): boolean =>
  Number.isSafeInteger(value) && value >= range.min && value <= range.max;
