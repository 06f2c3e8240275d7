import { Preferences } from './preferences';

export type RecordKey =
  | 'key_react'
  | 'key_aim'
  | 'key_sequence'
  | 'key_verbal'
  | 'key_number'
  | 'key_letter'
  | 'key_chimp'
  | 'key_visual'
  | 'key_hearing';

export const KEY_SHOW_RATE_DIALOG = 'key_show_rate_dialog';
export const KEY_HAS_RATE = 'key_has_rate';
export const KEY_EARN_REWARD = 'key_earn_reward';

type Rule = (stored: number | null, value: number) => boolean;

const lower =
  (absent: number): Rule =>
  (stored, value) =>
    value < (stored ?? absent);
const higher: Rule = (stored, value) => value > (stored ?? 0);
const higherOrFirst: Rule = (stored, value) => stored === null || value > stored;

/** The sweep starts at this frequency, so a stop pressed before it moves proves nothing. */
export const HEARING_START_HZ = 22000;

const rules: Record<RecordKey, Rule> = {
  key_react: lower(100000000000),
  // A stored 0 is no record at all.
  key_aim: (stored, value) => (stored ?? 0) === 0 || value < (stored ?? 0),
  key_sequence: higher,
  key_verbal: higher,
  key_chimp: higher,
  key_number: higherOrFirst,
  key_letter: higherOrFirst,
  key_visual: higherOrFirst,
  key_hearing: (stored, value) => value !== HEARING_START_HZ && higher(stored, value),
};

export function shouldReplaceRecord(key: RecordKey, stored: number | null, value: number): boolean {
  return rules[key](stored, value);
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
