import { type RecordKey, recordSpec } from '../test_catalogue';
import { Preferences } from './preferences';

export type { RecordKey };

export const KEY_SHOW_RATE_DIALOG = 'key_show_rate_dialog';
export const KEY_HAS_RATE = 'key_has_rate';
export const KEY_EARN_REWARD = 'key_earn_reward';

export function shouldReplaceRecord(key: RecordKey, stored: number | null, value: number): boolean {
  return recordSpec(key).rule(stored, value);
}

/**
 * Obtains the store, reads the record and writes `value` when it is better. The read and the
 * write run in one turn once the store is at hand, so a later writer sees an earlier one's value.
 * A record that cannot be read (wrong type) is left alone.
 */
export async function saveRecordIfBetter(
  key: RecordKey,
  value: number | (() => number),
  obtain: () => Promise<Preferences> = Preferences.getInstance,
): Promise<boolean> {
  const prefs = await obtain();
  const current = typeof value === 'function' ? value() : value;
  try {
    if (!shouldReplaceRecord(key, prefs.getInt(key), current)) return false;
  } catch (error) {
    console.log(`record ${key} not saved: ${String(error)}`);
    return false;
  }
  prefs.setInt(key, current);
  return true;
}
