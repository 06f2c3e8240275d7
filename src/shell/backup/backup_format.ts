import { isNoRecord, recordKeys, testEntry } from '../../test_catalogue';
import { SWEEP_END_HZ, SWEEP_START_HZ } from '../../hearing_range';
import { type Attempt, type HistoryTest, historyTests, readHistory } from '../../util/history';
import { type Preferences } from '../../util/preferences';
import { KEY_HAS_RATE, KEY_SHOW_RATE_DIALOG, type RecordKey } from '../../util/records';

/** The name every backup file carries, so another app's JSON is never taken for one. */
export const BACKUP_FORMAT = 'mindgauge-backup';
/** Raised when the layout changes; an older app refuses a newer file rather than guess. */
export const BACKUP_VERSION = 1;
/** Ten full histories take about 300 kB; a file far beyond that is not one of ours. */
export const MAX_BACKUP_BYTES = 2 * 1024 * 1024;

export interface RateState {
  [KEY_SHOW_RATE_DIALOG]?: number;
  [KEY_HAS_RATE]?: boolean;
}

/** Everything the player owns: the best records, every history and the rate invitation. */
export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** When the file was made, in milliseconds since the Unix epoch. */
  createdAt: number;
  records: Partial<Record<RecordKey, number>>;
  histories: Partial<Record<HistoryTest, readonly Attempt[]>>;
  rate: RateState;
}

export interface ValueRange {
  min: number;
  max: number;
}

// Milliseconds: anything below the "no record yet" value of Reaction Time.
const TIME_MS: ValueRange = { min: 0, max: 99_999_999_999 };
// No one repeats a sequence, a grid or a number a thousand long.
const LEVEL: ValueRange = { min: 0, max: 1000 };

/** The values a test can produce, for its record and its history alike. */
export const valueRanges: Readonly<Record<HistoryTest, ValueRange>> = {
  number: LEVEL,
  react: TIME_MS,
  letter: LEVEL,
  hearing: { min: SWEEP_END_HZ, max: SWEEP_START_HZ - 1 },
  visual: LEVEL,
  huarongdao: { min: 0, max: Math.floor(TIME_MS.max / 1000) },
  chimp: LEVEL,
  verbal: { min: 0, max: 100_000 },
  sequence: LEVEL,
  aim: TIME_MS,
};

/** The key of a test's best record; null for a test that keeps none. */
export function recordKeyOf(test: HistoryTest): RecordKey | null {
  const key = testEntry(test).record?.key;
  return recordKeys.find((k) => k === key) ?? null;
}

export { isNoRecord };

function readOrNull<T>(read: () => T | null, what: string): T | null {
  try {
    return read();
  } catch (error) {
    console.log(`backup leaves out ${what}: ${String(error)}`);
    return null;
  }
}

/** The backup of what the store holds now; a value that cannot be read is left out. */
export function backupOf(prefs: Preferences, now: number): Backup {
  const records: Partial<Record<RecordKey, number>> = {};
  for (const key of recordKeys) {
    const value = readOrNull(() => prefs.getInt(key), key);
    if (value !== null && !isNoRecord(key, value)) records[key] = value;
  }
  const histories: Partial<Record<HistoryTest, readonly Attempt[]>> = {};
  for (const test of historyTests) {
    const attempts = readHistory(prefs, test);
    if (attempts.length > 0) histories[test] = attempts;
  }
  const rate: RateState = {};
  const shownAt = readOrNull(() => prefs.getInt(KEY_SHOW_RATE_DIALOG), KEY_SHOW_RATE_DIALOG);
  if (shownAt !== null) rate[KEY_SHOW_RATE_DIALOG] = shownAt;
  const hasRated = readOrNull(() => prefs.getBool(KEY_HAS_RATE), KEY_HAS_RATE);
  if (hasRated !== null) rate[KEY_HAS_RATE] = hasRated;
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: now,
    records,
    histories,
    rate,
  };
}

export function backupJson(backup: Backup): string {
  return `${JSON.stringify(backup, null, 1)}\n`;
}

/** A file name for a backup made at `at`, with the local date in it. */
export function backupFileName(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `mindgauge-backup-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}.json`;
}
