import { recordKeys, replacesRecord } from '../../test_catalogue';
import {
  type Attempt,
  HISTORY_LIMIT,
  type HistoryTest,
  historyKey,
  historyStats,
  historyTests,
  isLowerBetter,
  readHistory,
  setAsideUnreadable,
} from '../../util/history';
import type { BackupPreview } from '../../page/backup/restore_dialog';
import type { Preferences } from '../../util/preferences';
import { KEY_HAS_RATE, KEY_SHOW_RATE_DIALOG, type RecordKey } from '../../util/records';
import { KEY_SOUND_EFFECTS } from '../../util/sound_effects';
import {
  type Backup,
  isNoRecord,
  isPossibleRecord,
  type RateState,
  recordKeyOf,
  type SettingsState,
} from './backup_format';

/** What the store holds now, in the terms of a backup; an unreadable value counts as none. */
export interface StoredState {
  records: Partial<Record<RecordKey, number>>;
  histories: Partial<Record<HistoryTest, readonly Attempt[]>>;
  rate: RateState;
  settings: SettingsState;
}

/** The writes that restoring a backup makes; empty when the store already holds it all. */
export interface RestorePlan {
  records: [RecordKey, number][];
  histories: [HistoryTest, Attempt[]][];
  rate: RateState;
  settings: SettingsState;
  /** Attempts of the backup that the histories did not hold and now do. */
  addedAttempts: number;
  /** Attempts of the backup, older than every stored one, that the full histories had no room for. */
  leftOutAttempts: number;
}

/** Whether a restored record replaces the stored one, by the record's own rule. */
export function isBetterRecord(key: RecordKey, stored: number | null, restored: number): boolean {
  // A stored guess, or a value no run can make, is no record to keep.
  const kept =
    stored !== null && isPossibleRecord(key, stored) && !isNoRecord(key, stored) ? stored : null;
  return !isNoRecord(key, restored) && replacesRecord(key, kept, restored);
}

const identity = (a: Attempt) => `${a.at}|${a.value}|${a.isAnticipation === true}`;

export interface JoinedHistory {
  attempts: Attempt[];
  added: number;
  leftOut: number;
}

/** Both lists in one, time order between them, each list's own order kept; stored first on ties. */
function mergeByTime(stored: readonly Attempt[], extra: readonly Attempt[]): Attempt[] {
  const out: Attempt[] = [];
  let i = 0;
  let j = 0;
  while (i < stored.length && j < extra.length) {
    out.push(extra[j].at < stored[i].at ? extra[j++] : stored[i++]);
  }
  return out.concat(stored.slice(i), extra.slice(j));
}

/**
 * One history from the stored one and a restored one: every stored attempt, and every restored
 * one it lacks (an attempt twice in the backup is there twice), in time order. Only when that
 * passes the bound do restored attempts stay out, the oldest first; a stored attempt never does.
 */
export function joinHistories(
  stored: readonly Attempt[],
  restored: readonly Attempt[],
): JoinedHistory {
  const unmatched = new Map<string, number>();
  for (const a of stored) unmatched.set(identity(a), (unmatched.get(identity(a)) ?? 0) + 1);
  const extra: Attempt[] = [];
  for (const a of restored) {
    const id = identity(a);
    const left = unmatched.get(id) ?? 0;
    if (left > 0) unmatched.set(id, left - 1);
    else extra.push(a);
  }
  const room = Math.max(0, HISTORY_LIMIT - stored.length);
  let kept = extra;
  if (extra.length > room) {
    const newest = new Set(
      extra
        .map((a, i) => [a.at, i] as const)
        .sort((x, y) => x[0] - y[0] || x[1] - y[1])
        .slice(extra.length - room)
        .map(([, i]) => i),
    );
    kept = extra.filter((_, i) => newest.has(i));
  }
  return {
    attempts: mergeByTime(stored, kept),
    added: kept.length,
    leftOut: extra.length - kept.length,
  };
}

/** What restoring `backup` over `stored` writes: nothing that is already there. */
export function planRestore(stored: StoredState, backup: Backup, now: number): RestorePlan {
  const plan: RestorePlan = {
    records: [],
    histories: [],
    rate: {},
    settings: {},
    addedAttempts: 0,
    leftOutAttempts: 0,
  };
  for (const key of recordKeys) {
    const restored = backup.records[key];
    if (restored !== undefined && isBetterRecord(key, stored.records[key] ?? null, restored)) {
      plan.records.push([key, restored]);
    }
  }
  for (const test of historyTests) {
    const restored = backup.histories[test];
    if (restored === undefined || restored.length === 0) continue;
    const joined = joinHistories(stored.histories[test] ?? [], restored);
    plan.leftOutAttempts += joined.leftOut;
    if (joined.added === 0) continue;
    plan.histories.push([test, joined.attempts]);
    plan.addedAttempts += joined.added;
  }
  // A device whose clock ran ahead offered it "later" than now: here, that is now.
  const shownAt = backup.rate[KEY_SHOW_RATE_DIALOG];
  const shownHere = shownAt === undefined ? undefined : Math.min(shownAt, now);
  const storedShownAt = stored.rate[KEY_SHOW_RATE_DIALOG];
  // The later offer counts, so the invitation keeps its pause.
  if (shownHere !== undefined && (storedShownAt === undefined || shownHere > storedShownAt)) {
    plan.rate[KEY_SHOW_RATE_DIALOG] = shownHere;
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

export function isEmptyPlan(plan: RestorePlan): boolean {
  return (
    plan.records.length === 0 &&
    plan.histories.length === 0 &&
    Object.keys(plan.rate).length === 0 &&
    Object.keys(plan.settings).length === 0
  );
}

function readOrNone<T>(read: () => T | null): T | undefined {
  try {
    return read() ?? undefined;
  } catch {
    return undefined;
  }
}

/** The store's values as a restore sees them. */
export function storedStateOf(prefs: Preferences): StoredState {
  const state: StoredState = { records: {}, histories: {}, rate: {}, settings: {} };
  for (const key of recordKeys) {
    const value = readOrNone(() => prefs.getInt(key));
    if (value !== undefined) state.records[key] = value;
  }
  for (const test of historyTests) state.histories[test] = readHistory(prefs, test);
  const shownAt = readOrNone(() => prefs.getInt(KEY_SHOW_RATE_DIALOG));
  if (shownAt !== undefined) state.rate[KEY_SHOW_RATE_DIALOG] = shownAt;
  const hasRated = readOrNone(() => prefs.getBool(KEY_HAS_RATE));
  if (hasRated !== undefined) state.rate[KEY_HAS_RATE] = hasRated;
  const isSoundOn = readOrNone(() => prefs.getBool(KEY_SOUND_EFFECTS));
  if (isSoundOn !== undefined) state.settings[KEY_SOUND_EFFECTS] = isSoundOn;
  return state;
}

/**
 * Restores `backup` into the store: plans against the values held now and writes only what
 * changes. A history that cannot be read is set aside first, as the history screen would.
 */
export function restoreBackup(prefs: Preferences, backup: Backup, now: number): RestorePlan {
  for (const test of Object.keys(backup.histories) as HistoryTest[]) {
    setAsideUnreadable(prefs, test, now);
  }
  const plan = planRestore(storedStateOf(prefs), backup, now);
  for (const [key, value] of plan.records) prefs.setInt(key, value);
  for (const [test, attempts] of plan.histories) prefs.setJson(historyKey(test), attempts);
  const shownAt = plan.rate[KEY_SHOW_RATE_DIALOG];
  if (shownAt !== undefined) prefs.setInt(KEY_SHOW_RATE_DIALOG, shownAt);
  const hasRated = plan.rate[KEY_HAS_RATE];
  if (hasRated !== undefined) prefs.setBool(KEY_HAS_RATE, hasRated);
  const isSoundOn = plan.settings[KEY_SOUND_EFFECTS];
  if (isSoundOn !== undefined) prefs.setBool(KEY_SOUND_EFFECTS, isSoundOn);
  return plan;
}

/** The best a test's entry shows: its record, or for N-Puzzle, which keeps none, its fastest win. */
function bestOf(backup: Backup, test: HistoryTest): number | null {
  const key = recordKeyOf(test);
  if (key === null) {
    return historyStats(backup.histories[test] ?? [], isLowerBetter(test)).best;
  }
  const record = backup.records[key];
  return record === undefined || isNoRecord(key, record) ? null : record;
}

export function previewOf(backup: Backup): BackupPreview {
  const tests: BackupPreview['tests'] = [];
  let newestAt: number | null = null;
  for (const test of historyTests) {
    const attempts = backup.histories[test] ?? [];
    const best = bestOf(backup, test);
    for (const a of attempts) if (newestAt === null || a.at > newestAt) newestAt = a.at;
    if (attempts.length > 0 || best !== null) tests.push({ test, attempts: attempts.length, best });
  }
  return { tests, newestAt };
}
