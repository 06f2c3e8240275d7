import { recordKeys, replacesRecord, type TestRoute } from '../../test_catalogue';
import { RATE_INTERVAL_HOURS } from '../../dialog/rate_invitation';
import { type Attempt, type AttemptStore, historyTests, isLowerBetter } from '../../util/history';
import type { BackupPreview } from '../../page/backup/restore_dialog';
import type { BoolKey, IntKey, Preferences } from '../../util/preferences';
import {
  effectiveRecord,
  KEY_HAS_RATE,
  KEY_SHOW_RATE_DIALOG,
  type RecordKey,
} from '../../util/records';
import { KEY_SOUND_EFFECTS } from '../../util/sound_effects';
import {
  type Backup,
  isNoRecord,
  isPossibleRecord,
  type RateState,
  recordKeyOf,
  type SettingsState,
} from './backup_format';

/** What the preference store holds now, in the terms of a backup; unreadable counts as none. */
export interface StoredState {
  /** The records as every view shows them: a guess an older version kept is no record. */
  records: Partial<Record<RecordKey, number>>;
  rate: RateState;
  settings: SettingsState;
}

/** The writes that restoring a backup makes. */
export interface RestorePlan {
  records: [RecordKey, number][];
  /** Every attempt of the backup; the database keeps the ones it already holds once. */
  histories: [TestRoute, readonly Attempt[]][];
  rate: RateState;
  settings: SettingsState;
}

/** What a restore did, read back once it had committed. */
export interface RestoreOutcome {
  records: number;
  addedAttempts: number;
  /** Whether the rate invitation or a setting changed. */
  isOtherChanged: boolean;
}

/** Whether a restored record replaces the stored one, by the record's own rule. */
export function isBetterRecord(key: RecordKey, stored: number | null, restored: number): boolean {
  // A value no run can make is no record to keep.
  const kept =
    stored !== null && isPossibleRecord(key, stored) && !isNoRecord(key, stored) ? stored : null;
  return !isNoRecord(key, restored) && replacesRecord(key, kept, restored);
}

const HOUR_MS = 3_600_000;

/** What restoring `backup` over `stored` writes to the preference store, and the attempts. */
export function planRestore(stored: StoredState, backup: Backup, now: number): RestorePlan {
  const plan: RestorePlan = { records: [], histories: [], rate: {}, settings: {} };
  for (const key of recordKeys) {
    const restored = backup.records[key];
    if (restored !== undefined && isBetterRecord(key, stored.records[key] ?? null, restored)) {
      plan.records.push([key, restored]);
    }
  }
  for (const test of historyTests) {
    const restored = backup.histories[test];
    if (restored !== undefined && restored.length > 0) plan.histories.push([test, restored]);
  }
  const shownAt = backup.rate[KEY_SHOW_RATE_DIALOG];
  const storedShownAt = stored.rate[KEY_SHOW_RATE_DIALOG];
  if (shownAt !== undefined) {
    // A device whose clock ran ahead offered it "later" than now: here, that is now, unless
    // the invitation already pauses from an offer this side of it.
    const isAhead = shownAt > now;
    const isPausing =
      storedShownAt !== undefined && now - storedShownAt < RATE_INTERVAL_HOURS * HOUR_MS;
    const shownHere = Math.min(shownAt, now);
    // The later offer counts, so the invitation keeps its pause.
    if (!(isAhead && isPausing) && (storedShownAt === undefined || shownHere > storedShownAt)) {
      plan.rate[KEY_SHOW_RATE_DIALOG] = shownHere;
    }
  }
  // Once rated, never asked again, on either device.
  const hasRated = backup.rate[KEY_HAS_RATE];
  const storedHasRated = stored.rate[KEY_HAS_RATE];
  if (hasRated !== undefined && storedHasRated !== true && hasRated !== storedHasRated) {
    plan.rate[KEY_HAS_RATE] = hasRated;
  }
  // The player's choice on this device stands; the backup's fills in where there is none.
  const isSoundOn = backup.settings[KEY_SOUND_EFFECTS];
  if (isSoundOn !== undefined && stored.settings[KEY_SOUND_EFFECTS] === undefined) {
    plan.settings[KEY_SOUND_EFFECTS] = isSoundOn;
  }
  return plan;
}

export function isNothingNew(outcome: RestoreOutcome): boolean {
  return outcome.records === 0 && outcome.addedAttempts === 0 && !outcome.isOtherChanged;
}

async function readOrNone<T>(read: () => T | null | Promise<T | null>): Promise<T | undefined> {
  try {
    return (await read()) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The preference store's values as a restore sees them. */
export async function storedStateOf(prefs: Preferences, store: AttemptStore): Promise<StoredState> {
  const state: StoredState = { records: {}, rate: {}, settings: {} };
  for (const key of recordKeys) {
    const value = await readOrNone(() => effectiveRecord(prefs, key, async () => store));
    if (value !== undefined) state.records[key] = value;
  }
  const shownAt = await readOrNone(() => prefs.getInt(KEY_SHOW_RATE_DIALOG));
  if (shownAt !== undefined) state.rate[KEY_SHOW_RATE_DIALOG] = shownAt;
  const hasRated = await readOrNone(() => prefs.getBool(KEY_HAS_RATE));
  if (hasRated !== undefined) state.rate[KEY_HAS_RATE] = hasRated;
  const isSoundOn = await readOrNone(() => prefs.getBool(KEY_SOUND_EFFECTS));
  if (isSoundOn !== undefined) state.settings[KEY_SOUND_EFFECTS] = isSoundOn;
  return state;
}

/**
 * Restores `backup` as one change: the records and settings are written and waited for, then the
 * attempts go in one transaction; when either cannot be committed whole, what was written is put
 * back and the call throws. What it reports is what the stores hold afterwards.
 */
export async function restoreBackup(
  prefs: Preferences,
  store: AttemptStore,
  backup: Backup,
  now: number,
): Promise<RestoreOutcome> {
  const plan = planRestore(await storedStateOf(prefs, store), backup, now);
  const entries: [IntKey | BoolKey, number | boolean][] = [...plan.records];
  const shownAt = plan.rate[KEY_SHOW_RATE_DIALOG];
  if (shownAt !== undefined) entries.push([KEY_SHOW_RATE_DIALOG, shownAt]);
  const hasRated = plan.rate[KEY_HAS_RATE];
  if (hasRated !== undefined) entries.push([KEY_HAS_RATE, hasRated]);
  const isSoundOn = plan.settings[KEY_SOUND_EFFECTS];
  if (isSoundOn !== undefined) entries.push([KEY_SOUND_EFFECTS, isSoundOn]);
  const putBack = entries.length > 0 ? await prefs.commitAll(entries) : async () => {};
  let addedAttempts = 0;
  try {
    if (plan.histories.length > 0) addedAttempts = await store.addAll(plan.histories);
  } catch (error) {
    await putBack();
    throw error;
  }
  return {
    records: plan.records.length,
    addedAttempts,
    isOtherChanged: entries.length > plan.records.length,
  };
}

/** The best a test's entry shows: its record, or for N-Puzzle, which keeps none, its fastest win. */
function bestInBackup(backup: Backup, test: TestRoute): number | null {
  const key = recordKeyOf(test);
  if (key === null) {
    const isLower = isLowerBetter(test);
    let best: number | null = null;
    for (const { value } of backup.histories[test] ?? []) {
      if (best === null || (isLower ? value < best : value > best)) best = value;
    }
    return best;
  }
  const record = backup.records[key];
  return record === undefined || isNoRecord(key, record) ? null : record;
}

export function previewOf(backup: Backup): BackupPreview {
  const tests: BackupPreview['tests'] = [];
  let newestAt: number | null = null;
  for (const test of historyTests) {
    const attempts = backup.histories[test] ?? [];
    const best = bestInBackup(backup, test);
    for (const a of attempts) if (newestAt === null || a.at > newestAt) newestAt = a.at;
    if (attempts.length > 0 || best !== null) tests.push({ test, attempts: attempts.length, best });
  }
  return { tests, newestAt };
}
