import { isGuess, type TestRoute, testEntry, testCatalogue, type Unit } from '../test_catalogue';
import {
  type Attempt,
  readAttempts,
  readSetAside,
  type SetAside,
  withAttempt,
  withSetAside,
} from './attempt_list';
import { type JsonKey, Preferences } from './preferences';

export { type Attempt, HISTORY_LIMIT } from './attempt_list';
export { ANTICIPATION_MS } from '../anticipation';

/** Every test keeps a history, Letter memory and N-Puzzle too. */
export type HistoryTest = TestRoute;

export const historyTests: readonly HistoryTest[] = testCatalogue.map((e) => e.route);

export const historyKey = (test: HistoryTest): JsonKey => `key_history_${test}`;
/** Where histories that could not be read are kept, so a bad value never costs the player. */
export const setAsideKey = (test: HistoryTest): JsonKey => `key_history_${test}_set_aside`;

export function isHistoryTest(value: unknown): value is HistoryTest {
  return typeof value === 'string' && (historyTests as readonly string[]).includes(value);
}

/** A guess, by the same bound that keeps it from being a record. */
export function isAnticipation(test: HistoryTest, value: number): boolean {
  const spec = testEntry(test).record;
  return spec !== null && isGuess(spec, value);
}

/** The unit of a test's values: its record's, and whole seconds for an N-Puzzle win. */
export function historyUnit(test: HistoryTest): Unit {
  return testEntry(test).record?.unit ?? 's';
}

/** Which way is better; an N-Puzzle win is better the sooner it comes. */
export function isLowerBetter(test: HistoryTest): boolean {
  return testEntry(test).record?.isLowerBetter ?? true;
}

/** The test's attempts, oldest first; none while the stored value cannot be read. */
export function readHistory(prefs: Preferences, test: HistoryTest): readonly Attempt[] {
  return readAttempts(prefs.getJson(historyKey(test)) ?? []) ?? [];
}

/** The unreadable values set aside for this test so far. */
export function setAsideCount(prefs: Preferences, test: HistoryTest): number {
  return readSetAside(prefs.getJson(setAsideKey(test)))?.length ?? 0;
}

/**
 * Moves a value that is not a history out of the way, into the test's list of set-aside values,
 * and starts an empty history. Answers whether there was one.
 */
export function setAsideUnreadable(prefs: Preferences, test: HistoryTest, at: number): boolean {
  const doc = prefs.getJson(historyKey(test));
  if (doc === null || readAttempts(doc) !== null) return false;
  console.log(
    `history of ${test} unreadable, set aside: ${String(JSON.stringify(doc)).slice(0, 200)}`,
  );
  const list: SetAside[] = withSetAside(prefs.getJson(setAsideKey(test)), doc, at);
  prefs.setJson(setAsideKey(test), list);
  prefs.setJson(historyKey(test), []);
  return true;
}

/** Adds one finished attempt at once; the store must be at hand. */
export function appendAttemptTo(
  prefs: Preferences,
  test: HistoryTest,
  value: number,
  at: number,
): Attempt {
  setAsideUnreadable(prefs, test, at);
  const attempt: Attempt = isAnticipation(test, value)
    ? { at, value, isAnticipation: true }
    : { at, value };
  prefs.setJson(historyKey(test), withAttempt(readHistory(prefs, test), attempt));
  return attempt;
}

/**
 * Adds one finished attempt, timed now, once the store is at hand. The time is taken at the
 * call, so a store that loads late never moves an attempt.
 */
export async function appendAttempt(
  test: HistoryTest,
  value: number,
  at: number = Date.now(),
  obtain: () => Promise<Preferences> = Preferences.getInstance,
): Promise<Attempt> {
  const prefs = await obtain();
  return appendAttemptTo(prefs, test, value, at);
}

/** Empties every history and what was set aside; the best records are other keys and stay. */
export function clearHistories(prefs: Preferences): void {
  for (const test of historyTests) {
    if (prefs.getJson(historyKey(test)) !== null) prefs.setJson(historyKey(test), []);
    if (prefs.getJson(setAsideKey(test)) !== null) prefs.setJson(setAsideKey(test), []);
  }
}

/** Whether anything would be cleared; a value not yet set aside counts, unread. */
export function hasAnyHistory(prefs: Preferences): boolean {
  const isFilled = (doc: unknown) => doc !== null && (!Array.isArray(doc) || doc.length > 0);
  return historyTests.some(
    (t) => isFilled(prefs.getJson(historyKey(t))) || isFilled(prefs.getJson(setAsideKey(t))),
  );
}

export interface HistoryStats {
  /** The best attempt by the test's rule, anticipations aside; null with none. */
  best: number | null;
  /** The median of the latest five attempts that were not anticipations; null with none. */
  medianOfLastFive: number | null;
  count: number;
}

export function historyStats(attempts: readonly Attempt[], isLower: boolean): HistoryStats {
  const counted = attempts.filter((a) => a.isAnticipation !== true).map((a) => a.value);
  const best = counted.length === 0 ? null : isLower ? Math.min(...counted) : Math.max(...counted);
  return { best, medianOfLastFive: median(counted.slice(-5)), count: attempts.length };
}

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const CSV_HEADER = 'test,time,value,unit,anticipation';

function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Every attempt of every test, in test order and oldest first, as one CSV document. */
export function historyCsv(prefs: Preferences): string {
  const lines = [CSV_HEADER];
  for (const test of historyTests) {
    const unit = historyUnit(test);
    for (const a of readHistory(prefs, test)) {
      lines.push(
        [
          test,
          new Date(a.at).toISOString(),
          String(a.value),
          unit,
          String(a.isAnticipation === true),
        ]
          .map(csvField)
          .join(','),
      );
    }
  }
  return `${lines.join('\r\n')}\r\n`;
}

/** A file name for an export made at `at`, with the local date in it. */
export function csvFileName(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `mindgauge-history-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}.csv`;
}
