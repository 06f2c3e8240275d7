import type { Attempt } from './attempt_list';

/** A test's history as every view reads it: figures by index, never every attempt. */
export interface AttemptSummary {
  count: number;
  /** The best attempt that was no guess, by the test's direction; null with none. */
  best: number | null;
  /** The median of the latest five attempts that were no guess; null with none. */
  medianOfLastFive: number | null;
  /** The latest attempts, oldest first, at most as many as asked for. */
  latest: readonly Attempt[];
  /** The first attempt's time, for the span the history covers; null with none. */
  firstAt: number | null;
}

/**
 * Where a lifetime of attempts lives: the platform's database. An attempt is known by its test,
 * time and value, so writing one twice keeps it once. Every call may reject (storage full, the
 * database closed by the system); a call that rejects changed nothing.
 */
export interface AttemptDatabase {
  /** Adds one attempt, in one transaction. */
  append(test: string, attempt: Attempt, isGuess: boolean): Promise<void>;
  /** Adds every attempt in one transaction: all of them, or none when any fails. */
  addAll(rows: readonly AttemptRow[]): Promise<void>;
  count(test: string): Promise<number>;
  best(test: string, isLowerBetter: boolean): Promise<number | null>;
  /** The latest `n` attempts, newest first; with `countedOnly`, guesses left out. */
  latest(test: string, n: number, countedOnly: boolean): Promise<Attempt[]>;
  /** Up to `limit` attempts in time order after `after` (from the start with null). */
  page(test: string, after: Attempt | null, limit: number): Promise<Attempt[]>;
  /** Whether any test holds an attempt. */
  hasAny(): Promise<boolean>;
  /** Removes every attempt of every test. */
  clear(): Promise<void>;
}

export interface AttemptRow {
  test: string;
  attempt: Attempt;
  isGuess: boolean;
}
