import { isGuess, testCatalogue, testEntry, type TestRoute } from '../test_catalogue';
import { type Attempt, readAttempts, readSetAside } from './attempt_list';
import { openAttemptDatabase } from './attempt_database';
import type { AttemptDatabase, AttemptRow, AttemptSummary } from './attempt_store_types';
import { type JsonKey, Preferences } from './preferences';
import { reportSaveFailure } from './save_failures';

export type { AttemptSummary };

/** A guess, by the same bound that keeps it from being a record. */
export function isGuessOf(test: TestRoute, value: number): boolean {
  const spec = testEntry(test).record;
  return spec !== null && isGuess(spec, value);
}

// An N-Puzzle win, which keeps no record, is better the sooner it comes.
const isLowerBetterOf = (test: TestRoute) => testEntry(test).record?.isLowerBetter ?? true;

const rowOf = (test: TestRoute, attempt: Attempt): AttemptRow => ({
  test,
  attempt: { at: attempt.at, value: attempt.value },
  isGuess: isGuessOf(test, attempt.value),
});

/** Where earlier versions kept a test's attempts, in the preference store. */
export const legacyHistoryKey = (test: TestRoute): JsonKey => `key_history_${test}`;
/** Where values that could not be read as a history are kept, so a bad value never costs the player. */
export const setAsideKey = (test: TestRoute): JsonKey => `key_history_${test}_set_aside`;

const routes: readonly TestRoute[] = testCatalogue.map((e) => e.route);

// Enough to read a page in one short task; the CSV yields between pages.
export const PAGE_SIZE = 2000;

/**
 * The one way to the attempts of every test. A write that fails is told to the player, and the
 * attempt stays here and is written again at the next write or the next read.
 */
export class AttemptStore {
  private static _instance: Promise<AttemptStore> | null = null;
  private static _open: () => Promise<AttemptDatabase> = openAttemptDatabase;
  private static _prefs: () => Promise<Preferences> = Preferences.getInstance;

  private readonly _pending: AttemptRow[] = [];
  private _flushing: Promise<boolean> | null = null;

  constructor(private readonly _db: AttemptDatabase) {}

  /** The process-wide store: the database opened, and earlier versions' attempts taken in. */
  static getInstance(): Promise<AttemptStore> {
    return (AttemptStore._instance ??= AttemptStore._start().catch((error: unknown) => {
      AttemptStore._instance = null;
      throw error;
    }));
  }

  private static async _start(): Promise<AttemptStore> {
    const store = new AttemptStore(await AttemptStore._open());
    try {
      await store.takeIn(await AttemptStore._prefs());
    } catch (error) {
      // The old values stay where they are and are taken in at the next start.
      console.log(`earlier attempts not taken in yet: ${String(error)}`);
    }
    return store;
  }

  static resetForTesting(
    open: () => Promise<AttemptDatabase> = openAttemptDatabase,
    prefs: () => Promise<Preferences> = Preferences.getInstance,
  ): void {
    AttemptStore._open = open;
    AttemptStore._prefs = prefs;
    AttemptStore._instance = null;
  }

  /** Attempts that wait to be written after a failed write. */
  get pendingCount(): number {
    return this._pending.length;
  }

  /** Adds one finished attempt; answers whether it reached the database. */
  async append(test: TestRoute, at: number, value: number): Promise<boolean> {
    this._pending.push(rowOf(test, { at, value }));
    return this._flush();
  }

  private _flush(): Promise<boolean> {
    // One flush at a time, so an attempt is never written twice at once nor out of turn.
    this._flushing ??= (async () => {
      try {
        while (this._pending.length > 0) {
          const row = this._pending[0];
          await this._db.append(row.test, row.attempt, row.isGuess);
          this._pending.shift();
        }
        return true;
      } catch (error) {
        reportSaveFailure(error);
        return false;
      } finally {
        this._flushing = null;
      }
    })();
    return this._flushing;
  }

  /**
   * Adds every attempt of `histories` in one transaction, known ones once; answers how many the
   * database holds now that it did not before, read back after the commit. Throws, having
   * changed nothing, when the transaction cannot commit.
   */
  async addAll(histories: readonly (readonly [TestRoute, readonly Attempt[]])[]): Promise<number> {
    const tests = histories.map(([test]) => test);
    const before = await this._counts(tests);
    await this._db.addAll(histories.flatMap(([test, list]) => list.map((a) => rowOf(test, a))));
    const after = await this._counts(tests);
    return after - before;
  }

  private async _counts(tests: readonly TestRoute[]): Promise<number> {
    let n = 0;
    for (const test of new Set(tests)) n += await this._db.count(test);
    return n;
  }

  async summary(test: TestRoute, latestCount: number): Promise<AttemptSummary> {
    await this._retryPending();
    const [count, best, latest, first] = await Promise.all([
      this._db.count(test),
      this._db.best(test, isLowerBetterOf(test)),
      this._db.latest(test, latestCount, false),
      this._db.page(test, null, 1),
    ]);
    // The latest counted five are nearly always among the latest read; only past them, a walk.
    let lastFive = latest.filter((a) => a.isAnticipation !== true).slice(0, 5);
    if (lastFive.length < 5 && latest.length < count) {
      lastFive = await this._db.latest(test, 5, true);
    }
    return {
      count,
      best,
      medianOfLastFive: median(lastFive.map((a) => a.value)),
      latest: latest.reverse(),
      firstAt: first[0]?.at ?? null,
    };
  }

  /** The best attempt that was no guess; null with none. */
  async best(test: TestRoute): Promise<number | null> {
    await this._retryPending();
    return this._db.best(test, isLowerBetterOf(test));
  }

  async count(test: TestRoute): Promise<number> {
    await this._retryPending();
    return this._db.count(test);
  }

  /** Every attempt of `test` in time order, a page at a time. */
  async *pages(test: TestRoute, size = PAGE_SIZE): AsyncGenerator<readonly Attempt[]> {
    await this._retryPending();
    let after: Attempt | null = null;
    for (;;) {
      const page = await this._db.page(test, after, size);
      if (page.length === 0) return;
      yield page;
      if (page.length < size) return;
      after = page[page.length - 1];
    }
  }

  async hasAny(): Promise<boolean> {
    await this._retryPending();
    return this._db.hasAny();
  }

  /** Empties every history; the records are other keys and stay. */
  async clear(): Promise<void> {
    this._pending.length = 0;
    await this._db.clear();
  }

  private async _retryPending(): Promise<void> {
    if (this._pending.length > 0) await this._flush();
  }

  /**
   * Takes in what earlier versions kept in the preference store, all tests in one transaction,
   * and removes the old values only once that has committed. A value that is no history stays
   * where it is, set aside, never dropped.
   */
  async takeIn(prefs: Preferences): Promise<number> {
    const found: [TestRoute, readonly Attempt[]][] = [];
    for (const test of routes) {
      const list = readAttempts(prefs.getJson(legacyHistoryKey(test)));
      if (list !== null) found.push([test, list]);
    }
    if (found.length === 0) return 0;
    const added = await this.addAll(found);
    await Promise.all(found.map(([test]) => prefs.remove(legacyHistoryKey(test))));
    return added;
  }

  /** Empties what was set aside with the histories, as clearing them asks. */
  static async clearSetAside(prefs: Preferences): Promise<void> {
    for (const test of routes) {
      if (prefs.getJson(setAsideKey(test)) !== null) prefs.setJson(setAsideKey(test), []);
      if (AttemptStore.setAsideCount(prefs, test) > 0) await prefs.remove(legacyHistoryKey(test));
    }
  }

  /** How many values of `test` could not be read as attempts and are kept aside. */
  static setAsideCount(prefs: Preferences, test: TestRoute): number {
    const legacy = prefs.getJson(legacyHistoryKey(test));
    const isUnreadable = legacy !== null && readAttempts(legacy) === null;
    return (readSetAside(prefs.getJson(setAsideKey(test)))?.length ?? 0) + (isUnreadable ? 1 : 0);
  }
}

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}
