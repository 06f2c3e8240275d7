import type { TestRanges } from './value_ranges';
import { type RecordSpec, type TestEntry, testCatalogue } from './test_entries';

export type { DashCardSpec, RecordSpec, TestEntry, Unit } from './test_entries';
export { testCatalogue };

export type TestRoute = (typeof testCatalogue)[number]['route'];

type EntryRecord = (typeof testCatalogue)[number]['record'];
export type RecordKey = Exclude<EntryRecord, null>['key'];

/** The screens that are not tests, in the order the route table lists them after the tests. */
export const otherRoutes = ['dashboard', 'about', 'history'] as const;
export type OtherRoute = (typeof otherRoutes)[number];

export function testEntry(route: TestRoute): TestEntry {
  const entry = testCatalogue.find((e) => e.route === route);
  if (entry === undefined) throw new Error(`no test under route ${route}`);
  return entry;
}

export function recordSpec(key: RecordKey): RecordSpec {
  for (const entry of testCatalogue) {
    if (entry.record !== null && entry.record.key === key) return entry.record;
  }
  throw new Error(`no record under ${key}`);
}

/** Whether `value` was a guess, not a result (a touch quicker than anyone reacts). */
export function isGuess(spec: RecordSpec, value: number): boolean {
  return spec.guessBelow !== undefined && value < spec.guessBelow;
}

/**
 * A stored value that stands for no record: a guess (kept by an older version), or a value any
 * run would replace (Aim Trainer's 0).
 */
export function isNoRecord(key: RecordKey, value: number): boolean {
  const spec = recordSpec(key);
  return isGuess(spec, value) || spec.rule(value, value);
}

/** Whether `value` replaces the stored record: a guess never does, and a stored guess is none. */
export function replacesRecord(key: RecordKey, stored: number | null, value: number): boolean {
  const spec = recordSpec(key);
  if (isGuess(spec, value)) return false;
  return spec.rule(stored !== null && isGuess(spec, stored) ? null : stored, value);
}

export const recordKeys: readonly RecordKey[] = testCatalogue.flatMap((e) =>
  e.record === null ? [] : [e.record.key],
);

/** The values each test's rules allow (what a backup may hold). */
export const testRanges = Object.fromEntries(
  testCatalogue.map((e) => [e.route, e.ranges]),
) as Readonly<Record<TestRoute, TestRanges>>;
