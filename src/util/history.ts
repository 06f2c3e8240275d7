import { testEntry, testCatalogue, type TestRoute, type Unit } from '../test_catalogue';
import type { Attempt } from './attempt_list';
import { AttemptStore, isGuessOf, median } from './attempt_store';

export { type Attempt } from './attempt_list';
export { ANTICIPATION_MS } from '../anticipation';
export { AttemptStore, isGuessOf, median };
export type { AttemptSummary } from './attempt_store_types';

/** Every test keeps a history, Letter memory and N-Puzzle too. */
export const historyTests: readonly TestRoute[] = testCatalogue.map((e) => e.route);

export function isHistoryTest(value: unknown): value is TestRoute {
  return typeof value === 'string' && (historyTests as readonly string[]).includes(value);
}

/** The unit of a test's values: its record's, and whole seconds for an N-Puzzle win. */
export function historyUnit(test: TestRoute): Unit {
  return testEntry(test).record?.unit ?? 's';
}

/** Which way is better; an N-Puzzle win is better the sooner it comes. */
export function isLowerBetter(test: TestRoute): boolean {
  return testEntry(test).record?.isLowerBetter ?? true;
}

/** Adds one finished attempt; answers whether it reached storage (if not, it is kept to retry). */
export async function appendAttempt(
  test: TestRoute,
  value: number,
  at: number = Date.now(),
  obtain: () => Promise<AttemptStore> = AttemptStore.getInstance,
): Promise<boolean> {
  return (await obtain()).append(test, at, value);
}

export const CSV_HEADER = 'test,time,value,unit,anticipation';

function csvLine(test: TestRoute, unit: Unit, a: Attempt): string {
  const unitName = unit === 'none' ? '' : unit;
  return `${test},${new Date(a.at).toISOString()},${a.value},${unitName},${a.isAnticipation === true}`;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Small enough that a page read and written is a short task on a slow phone (2000 took 78 ms at 4x).
const CSV_PAGE = 500;

/**
 * Every attempt of every test, in test order and oldest first, as one CSV document in pieces
 * (each ends its lines), read a page at a time with a pause between pages so the screen keeps
 * answering.
 */
export async function historyCsvParts(store: AttemptStore): Promise<string[]> {
  const parts = [`${CSV_HEADER}\r\n`];
  for (const test of historyTests) {
    const unit = historyUnit(test);
    for await (const page of store.pages(test, CSV_PAGE)) {
      parts.push(page.map((a) => `${csvLine(test, unit, a)}\r\n`).join(''));
      await nextTask();
    }
  }
  return parts;
}

/** The CSV document whole. */
export async function historyCsv(store: AttemptStore): Promise<string> {
  return (await historyCsvParts(store)).join('');
}

/** A file name for an export made at `at`, with the local date in it. */
export function csvFileName(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `mindgauge-history-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}.csv`;
}
