import { isNoRecord, recordKeys, testRanges, type TestRoute } from '../../test_catalogue';
import { type Attempt, type AttemptStore, historyTests, isGuessOf } from '../../util/history';
import { type Preferences } from '../../util/preferences';
import {
  effectiveRecord,
  KEY_HAS_RATE,
  KEY_SHOW_RATE_DIALOG,
  recordKeyOf,
  type RecordKey,
  routeOfRecord,
} from '../../util/records';
import { KEY_SOUND_EFFECTS } from '../../util/sound_effects';
import { isWithin } from '../../value_ranges';

/** The name every backup file carries, so another app's JSON is never taken for one. */
export const BACKUP_FORMAT = 'mindgauge-backup';
/** Raised when the layout changes; an older app refuses a newer file rather than guess. */
export const BACKUP_VERSION = 2;
/** A million attempts take about 33 MB; a file far beyond that is not one of ours. */
export const MAX_BACKUP_BYTES = 96 * 1024 * 1024;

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
  histories: Partial<Record<TestRoute, readonly Attempt[]>>;
  rate: RateState;
  settings: SettingsState;
}

export { isNoRecord, recordKeyOf };

export const testOfRecord = routeOfRecord;

/** Whether a record's value is one its test can produce. */
export function isPossibleRecord(key: RecordKey, value: number): boolean {
  const range = testRanges[testOfRecord(key)].record;
  return range !== null && isWithin(range, value);
}

/** Whether an attempt's value is one its test can produce. */
export const isPossibleAttempt = (test: TestRoute, value: number): boolean =>
  isWithin(testRanges[test].attempt, value);

/** The attempt as a backup holds it: the guess mark follows from the time alone. */
function attemptForBackup(test: TestRoute, a: Attempt): Attempt {
  return isGuessOf(test, a.value)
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

async function readOrNull<T>(read: () => Promise<T | null>, what: string): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    console.log(`backup leaves out ${what}: ${String(error)}`);
    return null;
  }
}

/**
 * The backup of what the stores hold now; a value that cannot be read is left out. A record is
 * the player's real best: behind a guess an older version kept, the history's best.
 */
export async function backupOf(
  prefs: Preferences,
  store: AttemptStore,
  now: number,
): Promise<Backup> {
  const records: Partial<Record<RecordKey, number>> = {};
  for (const key of recordKeys) {
    const value = await readOrNull(() => effectiveRecord(prefs, key, async () => store), key);
    if (value === null || isNoRecord(key, value)) continue;
    if (isPossibleRecord(key, value)) records[key] = value;
    else console.log(`backup leaves out ${key}: ${value} is impossible`);
  }
  const histories: Partial<Record<TestRoute, readonly Attempt[]>> = {};
  for (const test of historyTests) {
    const attempts: Attempt[] = [];
    let leftOut = 0;
    for await (const page of store.pages(test)) {
      for (const a of page) {
        if (isDate(a.at) && isPossibleAttempt(test, a.value))
          attempts.push(attemptForBackup(test, a));
        else leftOut++;
      }
    }
    if (leftOut > 0) console.log(`backup leaves out ${leftOut} impossible ${test} attempts`);
    if (attempts.length > 0) histories[test] = attempts;
  }
  const sync = async <T>(read: () => T | null) => read();
  const rate: RateState = {};
  const shownAt = await readOrNull(
    () => sync(() => prefs.getInt(KEY_SHOW_RATE_DIALOG)),
    KEY_SHOW_RATE_DIALOG,
  );
  if (shownAt !== null && isDate(shownAt)) rate[KEY_SHOW_RATE_DIALOG] = shownAt;
  const hasRated = await readOrNull(() => sync(() => prefs.getBool(KEY_HAS_RATE)), KEY_HAS_RATE);
  if (hasRated !== null) rate[KEY_HAS_RATE] = hasRated;
  const settings: SettingsState = {};
  const isSoundOn = await readOrNull(
    () => sync(() => prefs.getBool(KEY_SOUND_EFFECTS)),
    KEY_SOUND_EFFECTS,
  );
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
