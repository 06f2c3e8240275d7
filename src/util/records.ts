import {
  isGuess,
  isNoRecord,
  type RecordKey,
  recordKeys,
  recordSpec,
  replacesRecord,
  testCatalogue,
  testEntry,
  type TestRoute,
} from '../test_catalogue';
import { AttemptStore } from './attempt_store';
import { Preferences } from './preferences';

export type { RecordKey };

export { KEY_EARN_REWARD, KEY_HAS_RATE, KEY_SHOW_RATE_DIALOG } from './pref_keys';

export function routeOfRecord(key: RecordKey): TestRoute {
  const route = testCatalogue.find((e) => e.record?.key === key)?.route;
  if (route === undefined) throw new Error(`no test keeps ${key}`);
  return route;
}

/** The key of a test's best record; null for a test that keeps none. */
export function recordKeyOf(route: TestRoute): RecordKey | null {
  const key = testEntry(route).record?.key;
  return recordKeys.find((k) => k === key) ?? null;
}

/** The history's best counted attempt for `key`, when it can stand as a record. */
async function historyBest(store: AttemptStore, key: RecordKey): Promise<number | null> {
  const best = await store.best(routeOfRecord(key));
  return best === null || isNoRecord(key, best) ? null : best;
}

/**
 * The record to show and to beat under `key`, none for a value that is no record. Older versions
 * kept a guess as Reaction Time's record; behind one, the history's best counted attempt is the
 * player's real best. Throws when the stored value is of another type.
 */
export async function effectiveRecord(
  prefs: Preferences,
  key: RecordKey,
  obtainStore: () => Promise<AttemptStore> = AttemptStore.getInstance,
): Promise<number | null> {
  const stored = prefs.getInt(key);
  if (stored === null) return null;
  if (isGuess(recordSpec(key), stored)) return historyBest(await obtainStore(), key);
  return isNoRecord(key, stored) ? null : stored;
}

/**
 * "Best" for every view: the test's record by its rule, or for a test that keeps none (N-Puzzle)
 * its best attempt. Null with none, and for a record that cannot be read.
 */
export async function bestOf(
  route: TestRoute,
  obtain: () => Promise<Preferences> = Preferences.getInstance,
  obtainStore: () => Promise<AttemptStore> = AttemptStore.getInstance,
): Promise<number | null> {
  const key = recordKeyOf(route);
  if (key === null) return (await obtainStore()).best(route);
  try {
    return await effectiveRecord(await obtain(), key, obtainStore);
  } catch (error) {
    console.log(`record ${key} unreadable: ${String(error)}`);
    return null;
  }
}

/**
 * Obtains the store, reads the record and writes `value` when it is better. The read and the
 * write run in one turn once the store is at hand, so a later writer sees an earlier one's value.
 * A record that cannot be read (wrong type) is left alone; a stored guess gives way to the real
 * best, this value or the history's.
 */
export async function saveRecordIfBetter(
  key: RecordKey,
  value: number | (() => number),
  obtain: () => Promise<Preferences> = Preferences.getInstance,
  obtainStore: () => Promise<AttemptStore> = AttemptStore.getInstance,
): Promise<boolean> {
  const prefs = await obtain();
  let stored: number | null;
  try {
    stored = prefs.getInt(key);
  } catch (error) {
    console.log(`record ${key} not saved: ${String(error)}`);
    return false;
  }
  // Only behind a guess kept by an older version is the history asked, before the one turn.
  const real =
    stored !== null && isGuess(recordSpec(key), stored)
      ? await historyBest(await obtainStore(), key).catch(() => null)
      : null;
  const current = typeof value === 'function' ? value() : value;
  stored = prefs.getInt(key);
  if (stored !== null && isGuess(recordSpec(key), stored)) {
    if (real !== null && !replacesRecord(key, real, current)) {
      prefs.setInt(key, real);
      return false;
    }
    stored = null;
  }
  if (!replacesRecord(key, stored, current)) return false;
  prefs.setInt(key, current);
  return true;
}
