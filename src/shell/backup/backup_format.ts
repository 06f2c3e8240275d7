import { isNoRecord, recordKeys, testEntry, testRanges } from '../../test_catalogue';
import {
  type Attempt,
  type HistoryTest,
  historyTests,
  isAnticipation,
  readHistory,
} from '../../util/history';
import { type Preferences } from '../../util/preferences';
import { KEY_HAS_RATE, KEY_SHOW_RATE_DIALOG, type RecordKey } from '../../util/records';
import { KEY_SOUND_EFFECTS } from '../../util/sound_effects';
import { isWithin } from '../../value_ranges';

/** The name every backup file carries, so another app's JSON is never taken for one. */
export const BACKUP_FORMAT = 'mindgauge-backup';
/** Raised when the layout changes; an older app refuses a newer file rather than guess. */
export const BACKUP_VERSION = 2;
/** Ten full histories take under 3 MB; a file far beyond that is not one of ours. */
export const MAX_BACKUP_BYTES = 8 * 1024 * 1024;

export interface RateState {
  [KEY_SHOW_RATE_DIALOG]?: number;
  [KEY_HAS_RATE]?: boolean;
}

/** The player's own choices, which go with their records. */
export interface SettingsState {
  [KEY_SOUND_EFFECTS]?: boolean;
}

/** Everything the player owns: the best records, every history, the settings and the rate invitation. */
export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** When the file was made, in milliseconds since the Unix epoch, on the clock of its device. */
  createdAt: number;
  records: Partial<Record<RecordKey, number>>;
  histories: Partial<Record<HistoryTest, readonly Attempt[]>>;
  rate: RateState;
  settings: SettingsState;
}

/** The key of a test's best record; null for a test that keeps none. */
export function recordKeyOf(test: HistoryTest): RecordKey | null {
  const key = testEntry(test).record?.key;
  return recordKeys.find((k) => k === key) ?? null;
}

export { isNoRecord };

export const testOfRecord = (key: RecordKey): HistoryTest =>
  historyTests.find((t) => recordKeyOf(t) === key) ?? 'react';

/** Whether a record's value is one its test can produce. */
export function isPossibleRecord(key: RecordKey, value: number): boolean {
  const range = testRanges[testOfRecord(key)].record;
  return range !== null && isWithin(range, value);
}

/** Whether an attempt's value is one its test can produce. */
export const isPossibleAttempt = (test: HistoryTest, value: number): boolean =>
  isWithin(testRanges[test].attempt, value);

/** The attempt as a backup holds it: the guess mark follows from the time alone. */
function attemptForBackup(test: HistoryTest, a: Attempt): Attempt {
  return isAnticipation(test, a.value)
    ? { at: a.at, value: a.value, isAnticipation: true }
    : { at: a.at, value: a.value };
}

/** The latest moment a JavaScript date can name; anything later is no date at all. */
export const MAX_DATE_MS = 8_640_000_000_000_000;

/**
 * Clocks of devices disagree, by hours or by years: a time is refused only when it names no
 * moment at all, never for being ahead of this device's clock.
 */
export const isDate = (at: unknown): at is number =>
  typeof at === 'number' && Number.isSafeInteger(at) && at >= 0 && at <= MAX_DATE_MS;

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
    if (value === null || isNoRecord(key, value)) continue;
    if (isPossibleRecord(key, value)) records[key] = value;
    else console.log(`backup leaves out ${key}: ${value} is impossible`);
  }
  const histories: Partial<Record<HistoryTest, readonly Attempt[]>> = {};
  for (const test of historyTests) {
    const stored = readHistory(prefs, test);
    const attempts = stored
      .filter((a) => isDate(a.at) && isPossibleAttempt(test, a.value))
      .map((a) => attemptForBackup(test, a));
    if (attempts.length < stored.length) {
      console.log(
        `backup leaves out ${stored.length - attempts.length} impossible ${test} attempts`,
      );
    }
    if (attempts.length > 0) histories[test] = attempts;
  }
  const rate: RateState = {};
  const shownAt = readOrNull(() => prefs.getInt(KEY_SHOW_RATE_DIALOG), KEY_SHOW_RATE_DIALOG);
  if (shownAt !== null && isDate(shownAt)) rate[KEY_SHOW_RATE_DIALOG] = shownAt;
  const hasRated = readOrNull(() => prefs.getBool(KEY_HAS_RATE), KEY_HAS_RATE);
  if (hasRated !== null) rate[KEY_HAS_RATE] = hasRated;
  const settings: SettingsState = {};
  const isSoundOn = readOrNull(() => prefs.getBool(KEY_SOUND_EFFECTS), KEY_SOUND_EFFECTS);
  if (isSoundOn !== null) settings[KEY_SOUND_EFFECTS] = isSoundOn;
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: now,
    records,
    histories,
    rate,
    settings,
  };
}

/** Compact: ten full histories laid out one field a line would pass the size limit. */
export function backupJson(backup: Backup): string {
  return `${JSON.stringify(backup)}\n`;
}

/** A file name for a backup made at `at`, with the local date in it. */
export function backupFileName(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `mindgauge-backup-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}.json`;
}
