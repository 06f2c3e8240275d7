import {
  isGuess,
  isNoRecord,
  type RecordKey,
  recordSpec,
  replacesRecord,
  testCatalogue,
} from '../test_catalogue';
import { historyStats, isAnticipation, isLowerBetter, readHistory } from './history';
import { Preferences } from './preferences';

export type { RecordKey };

export { KEY_EARN_REWARD, KEY_HAS_RATE, KEY_SHOW_RATE_DIALOG } from './pref_keys';

export function shouldReplaceRecord(key: RecordKey, stored: number | null, value: number): boolean {
  return replacesRecord(key, stored, value);
}

/** The best counted attempt in the history of the test that keeps `key`; none without one. */
function historyBest(prefs: Preferences, key: RecordKey): number | null {
  const route = testCatalogue.find((e) => e.record?.key === key)?.route;
  if (route === undefined) return null;
  const attempts = readHistory(prefs, route).filter((a) => !isAnticipation(route, a.value));
  const best = historyStats(attempts, isLowerBetter(route)).best;
  return best === null || isNoRecord(key, best) ? null : best;
}

/**
 * The record to show and to beat under `key`, none for a value that is no record. Older versions
 * kept a guess as Reaction Time's record; behind one, the history's best counted attempt is the
 * player's real best. Throws when the stored value is of another type.
 */
export function effectiveRecord(prefs: Preferences, key: RecordKey): number | null {
  const stored = prefs.getInt(key);
  if (stored === null) return null;
  if (isGuess(recordSpec(key), stored)) return historyBest(prefs, key);
  return isNoRecord(key, stored) ? null : stored;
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
): Promise<boolean> {
  const prefs = await obtain();
  const current = typeof value === 'function' ? value() : value;
  let stored: number | null;
  try {
    stored = prefs.getInt(key);
  } catch (error) {
    console.log(`record ${key} not saved: ${String(error)}`);
    return false;
  }
  if (stored !== null && isGuess(recordSpec(key), stored)) {
    const real = historyBest(prefs, key);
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
