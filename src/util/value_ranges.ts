import { SWEEP_END_HZ, SWEEP_START_HZ } from '../hearing_range';
import type { TestRoute } from '../test_catalogue';

export interface ValueRange {
  min: number;
  max: number;
}

/** What a test can produce: its best record (null for a test that keeps none) and an attempt. */
export interface TestRanges {
  record: ValueRange | null;
  attempt: ValueRange;
}

/** A time in milliseconds: anything below Reaction Time's "no record yet" value. */
const MAX_MS = 99_999_999_999;

/**
 * Tests without a last level are bounded by their own pacing: the fixed time each level shows
 * before the player can answer. No run is played for a whole day without a break, so no level
 * beyond what a day of that pacing reaches is real.
 */
export const RUN_DAY_MS = 24 * 60 * 60 * 1000;

/** The highest level reachable when level n takes at least `msOf(n)`, from `first` on. */
export function lastLevelWithin(first: number, msOf: (level: number) => number): number {
  let spent = 0;
  let level = first;
  while (spent + msOf(level) <= RUN_DAY_MS) spent += msOf(level++);
  return level - 1;
}

// Pacing of the tests, as their models run them (the unit test holds them to the models).
export const SEQUENCE_FLASH_PERIOD_MS = 600;
export const SEQUENCE_FLASH_MS = 500;
export const MEMORY_FIRST_LEVEL = 3;
export const MEMORY_MS_PER_CHARACTER = 1000;
export const VISUAL_LEVEL_MS = 500 + 1000 + 500;
export const VERBAL_ANSWER_MS = 8;
export const CHIMP_FIRST_LEVEL = 4;
export const CHIMP_LAST_LEVEL = 100;

/** A level of n cells has flashed completely (n + 1) periods and one flash after it began. */
const sequenceCompleted = lastLevelWithin(
  1,
  (n) => (n + 1) * SEQUENCE_FLASH_PERIOD_MS + SEQUENCE_FLASH_MS,
);
const memoryLongest = lastLevelWithin(MEMORY_FIRST_LEVEL, (n) => n * MEMORY_MS_PER_CHARACTER);
const visualCompleted = lastLevelWithin(1, () => VISUAL_LEVEL_MS);
const verbalAnswers = lastLevelWithin(1, () => VERBAL_ANSWER_MS);

const memory: TestRanges = {
  record: { min: MEMORY_FIRST_LEVEL, max: memoryLongest },
  attempt: { min: MEMORY_FIRST_LEVEL, max: memoryLongest },
};

/**
 * The values each test's rules allow. A record is the level reached or the time kept; an attempt
 * is what a run's end view shows, so a lost level is one past the last one cleared.
 */
export const testRanges: Readonly<Record<TestRoute, TestRanges>> = {
  number: memory,
  letter: memory,
  // Older versions kept a guess as the record: a real time, read but never taken as a record.
  react: { record: { min: 0, max: MAX_MS }, attempt: { min: 0, max: MAX_MS } },
  // The sweep's start is where no stop counts.
  hearing: {
    record: { min: SWEEP_END_HZ, max: SWEEP_START_HZ - 1 },
    attempt: { min: SWEEP_END_HZ, max: SWEEP_START_HZ - 1 },
  },
  visual: {
    record: { min: 1, max: visualCompleted },
    attempt: { min: 1, max: visualCompleted + 1 },
  },
  huarongdao: { record: null, attempt: { min: 0, max: Math.floor(MAX_MS / 1000) } },
  // The largest grid holds the last level; clearing it scores the level after it.
  chimp: {
    record: { min: CHIMP_FIRST_LEVEL + 1, max: CHIMP_LAST_LEVEL + 1 },
    attempt: { min: CHIMP_FIRST_LEVEL, max: CHIMP_LAST_LEVEL + 1 },
  },
  verbal: { record: { min: 1, max: verbalAnswers }, attempt: { min: 0, max: verbalAnswers } },
  sequence: {
    record: { min: 2, max: sequenceCompleted + 1 },
    attempt: { min: 1, max: sequenceCompleted + 1 },
  },
  // Aim's 0 is how "no record" was stored.
  aim: { record: { min: 0, max: MAX_MS }, attempt: { min: 0, max: MAX_MS } },
};

export const isWithin = (range: ValueRange, value: number): boolean =>
  Number.isSafeInteger(value) && value >= range.min && value <= range.max;
