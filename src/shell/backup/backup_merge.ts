import { recordKeys, replacesRecord } from '../../test_catalogue';
import {
  type Attempt,
  HISTORY_LIMIT,
  type HistoryTest,
  historyKey,
  historyTests,
  readHistory,
  setAsideUnreadable,
} from '../../util/history';
import type { BackupPreview } from '../../page/backup/restore_dialog';
import type { Preferences } from '../../util/preferences';
import { KEY_HAS_RATE, KEY_SHOW_RATE_DIALOG, type RecordKey } from '../../util/records';
import { type Backup, isNoRecord, type RateState, recordKeyOf } from './backup_format';

/** What the store holds now, in the terms of a backup; an unreadable value counts as none. */
export interface StoredState {
  records: Partial<Record<RecordKey, number>>;
  histories: Partial<Record<HistoryTest, readonly Attempt[]>>;
  rate: RateState;
}

/** The writes that restoring a backup makes; empty when the store already holds it all. */
export interface RestorePlan {
  records: [RecordKey, number][];
  histories: [HistoryTest, Attempt[]][];
  rate: RateState;
  /** Attempts of the backup that the histories did not hold, within their bound. */
  addedAttempts: number;
}

/** Whether a restored record replaces the stored one, by the record's own rule. */
export function isBetterRecord(key: RecordKey, stored: number | null, restored: number): boolean {
  return !isNoRecord(key, restored) && replacesRecord(key, stored, restored);
}

const identity = (a: Attempt) => `${a.at}|${a.value}|${a.isAnticipation === true}`;

/**
 * One history from the stored one and a restored one: every attempt once, in time order, the
 * latest within the bound. Attempts of one moment keep the order they had.
 */
export function joinHistories(stored: readonly Attempt[], restored: readonly Attempt[]): Attempt[] {
  const seen = new Set(stored.map(identity));
  const extra: Attempt[] = [];
  for (const a of restored) {
    const id = identity(a);
    if (seen.has(id)) continue;
    seen.add(id);
    extra.push(a);
  }
  return [...stored, ...extra].sort((x, y) => x.at - y.at).slice(-HISTORY_LIMIT);
}

const sameList = (a: readonly Attempt[], b: readonly Attempt[]) =>
  a.length === b.length && a.every((x, i) => identity(x) === identity(b[i]));

/** What restoring `backup` over `stored` writes: nothing that is already there. */
export function planRestore(stored: StoredState, backup: Backup): RestorePlan {
  const plan: RestorePlan = { records: [], histories: [], rate: {}, addedAttempts: 0 };
  for (const key of recordKeys) {
    const restored = backup.records[key];
    if (restored !== undefined && isBetterRecord(key, stored.records[key] ?? null, restored)) {
      plan.records.push([key, restored]);
    }
  }
  for (const test of historyTests) {
    const restored = backup.histories[test];
    if (restored === undefined || restored.length === 0) continue;
    const before = stored.histories[test] ?? [];
    const joined = joinHistories(before, restored);
    if (sameList(before, joined)) continue;
    plan.histories.push([test, joined]);
    const kept = new Set(before.map(identity));
    plan.addedAttempts += joined.filter((a) => !kept.has(identity(a))).length;
  }
  const shownAt = backup.rate[KEY_SHOW_RATE_DIALOG];
  const storedShownAt = stored.rate[KEY_SHOW_RATE_DIALOG];
  // The later offer counts, so the invitation keeps its pause.
  if (shownAt !== undefined && (storedShownAt === undefined || shownAt > storedShownAt)) {
    plan.rate[KEY_SHOW_RATE_DIALOG] = shownAt;
  }
  // Once rated, never asked again, on either device.
  if (backup.rate[KEY_HAS_RATE] === true && stored.rate[KEY_HAS_RATE] !== true) {
    plan.rate[KEY_HAS_RATE] = true;
  }
  return plan;
}

export function isEmptyPlan(plan: RestorePlan): boolean {
  return (
    plan.records.length === 0 && plan.histories.length === 0 && Object.keys(plan.rate).length === 0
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
  const state: StoredState = { records: {}, histories: {}, rate: {} };
  for (const key of recordKeys) {
    const value = readOrNone(() => prefs.getInt(key));
    if (value !== undefined) state.records[key] = value;
  }
  for (const test of historyTests) state.histories[test] = readHistory(prefs, test);
  const shownAt = readOrNone(() => prefs.getInt(KEY_SHOW_RATE_DIALOG));
  if (shownAt !== undefined) state.rate[KEY_SHOW_RATE_DIALOG] = shownAt;
  const hasRated = readOrNone(() => prefs.getBool(KEY_HAS_RATE));
  if (hasRated !== undefined) state.rate[KEY_HAS_RATE] = hasRated;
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
  const plan = planRestore(storedStateOf(prefs), backup);
  for (const [key, value] of plan.records) prefs.setInt(key, value);
  for (const [test, attempts] of plan.histories) prefs.setJson(historyKey(test), attempts);
  const shownAt = plan.rate[KEY_SHOW_RATE_DIALOG];
  if (shownAt !== undefined) prefs.setInt(KEY_SHOW_RATE_DIALOG, shownAt);
  if (plan.rate[KEY_HAS_RATE] === true) prefs.setBool(KEY_HAS_RATE, true);
  return plan;
}

export function previewOf(backup: Backup): BackupPreview {
  const tests: BackupPreview['tests'] = [];
  let newestAt: number | null = null;
  for (const test of historyTests) {
    const attempts = backup.histories[test] ?? [];
    const key = recordKeyOf(test);
    const best = key === null ? null : (backup.records[key] ?? null);
    for (const a of attempts) if (newestAt === null || a.at > newestAt) newestAt = a.at;
    if (attempts.length > 0 || best !== null) tests.push({ test, attempts: attempts.length, best });
  }
  return { tests, newestAt };
}
