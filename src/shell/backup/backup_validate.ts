import type { Catalogue } from '../../generated/messages_en';
import { recordKeys, testEntry } from '../../test_catalogue';
import {
  type Attempt,
  HISTORY_LIMIT,
  type HistoryTest,
  historyTests,
  isHistoryTest,
} from '../../util/history';
import { KEY_HAS_RATE, KEY_SHOW_RATE_DIALOG, type RecordKey } from '../../util/records';
import {
  type Backup,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  MAX_BACKUP_BYTES,
  type RateState,
  recordKeyOf,
  valueRanges,
} from './backup_format';

/** Clocks of two devices disagree a little; an attempt later than this is from no real clock. */
export const FUTURE_SLACK_MS = 60 * 60 * 1000;

export type BackupProblem =
  | { kind: 'tooLarge' }
  | { kind: 'notJson' }
  | { kind: 'notBackup' }
  | { kind: 'newerVersion'; version: number }
  | { kind: 'unknownTest'; name: string }
  | { kind: 'damaged'; field: string }
  | { kind: 'outOfRange'; test: HistoryTest; value: number }
  | { kind: 'future'; test: HistoryTest };

export type BackupReading = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

class Refusal extends Error {
  constructor(readonly problem: BackupProblem) {
    super(problem.kind);
  }
}

type Fields = Record<string, unknown>;

const isPlainObject = (v: unknown): v is Fields =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const damaged = (field: string) => new Refusal({ kind: 'damaged', field });

function fieldsOf(v: unknown, field: string, allowed: readonly string[]): Fields {
  if (!isPlainObject(v)) throw damaged(field);
  for (const name of Object.keys(v)) {
    if (!allowed.includes(name)) throw damaged(field === '' ? name : `${field}.${name}`);
  }
  return v;
}

function wholeNumber(v: unknown, field: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw damaged(field);
  return v;
}

function moment(v: unknown, field: string, latest: number): number {
  const at = wholeNumber(v, field);
  if (at < 0 || at > latest) throw damaged(field);
  return at;
}

function testValue(test: HistoryTest, v: unknown, field: string): number {
  const value = wholeNumber(v, field);
  const { min, max } = valueRanges[test];
  if (value < min || value > max) throw new Refusal({ kind: 'outOfRange', test, value });
  return value;
}

const testOfRecord = (key: RecordKey): HistoryTest =>
  historyTests.find((t) => recordKeyOf(t) === key) ?? 'react';

function records(v: unknown): Partial<Record<RecordKey, number>> {
  const found: Partial<Record<RecordKey, number>> = {};
  if (!isPlainObject(v)) throw damaged('records');
  for (const [name, value] of Object.entries(v)) {
    const key = recordKeys.find((k) => k === name);
    if (key === undefined) throw new Refusal({ kind: 'unknownTest', name });
    found[key] = testValue(testOfRecord(key), value, `records.${name}`);
  }
  return found;
}

function attempt(test: HistoryTest, v: unknown, field: string, latest: number): Attempt {
  const fields = fieldsOf(v, field, ['at', 'value', 'isAnticipation']);
  const at = wholeNumber(fields.at, `${field}.at`);
  if (at < 0) throw damaged(`${field}.at`);
  if (at > latest) throw new Refusal({ kind: 'future', test });
  const value = testValue(test, fields.value, `${field}.value`);
  const mark = fields.isAnticipation;
  if (mark === undefined) return { at, value };
  // Only a reaction can come before the stimulus.
  if (typeof mark !== 'boolean' || (mark && test !== 'react')) {
    throw damaged(`${field}.isAnticipation`);
  }
  return mark ? { at, value, isAnticipation: true } : { at, value };
}

function histories(v: unknown, latest: number): Partial<Record<HistoryTest, readonly Attempt[]>> {
  const found: Partial<Record<HistoryTest, readonly Attempt[]>> = {};
  if (!isPlainObject(v)) throw damaged('histories');
  for (const [name, list] of Object.entries(v)) {
    if (!isHistoryTest(name)) throw new Refusal({ kind: 'unknownTest', name });
    const field = `histories.${name}`;
    if (!Array.isArray(list) || list.length > HISTORY_LIMIT) throw damaged(field);
    found[name] = list.map((a: unknown, i) => attempt(name, a, `${field}[${i}]`, latest));
  }
  return found;
}

function rate(v: unknown, latest: number): RateState {
  const fields = fieldsOf(v, 'rate', [KEY_SHOW_RATE_DIALOG, KEY_HAS_RATE]);
  const state: RateState = {};
  const shownAt = fields[KEY_SHOW_RATE_DIALOG];
  if (shownAt !== undefined) {
    state[KEY_SHOW_RATE_DIALOG] = moment(shownAt, `rate.${KEY_SHOW_RATE_DIALOG}`, latest);
  }
  const hasRated = fields[KEY_HAS_RATE];
  if (hasRated !== undefined) {
    if (typeof hasRated !== 'boolean') throw damaged(`rate.${KEY_HAS_RATE}`);
    state[KEY_HAS_RATE] = hasRated;
  }
  return state;
}

/**
 * The backup in a file's text, checked whole: one wrong value refuses the file, so nothing is
 * ever restored from a file only partly understood. The size is checked before any parsing.
 */
export function readBackup(text: string, now: number): BackupReading {
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, problem: { kind: 'tooLarge' } };
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return { ok: false, problem: { kind: 'notJson' } };
  }
  if (!isPlainObject(doc) || doc.format !== BACKUP_FORMAT) {
    return { ok: false, problem: { kind: 'notBackup' } };
  }
  try {
    const version = wholeNumber(doc.version, 'version');
    if (version < 1) throw damaged('version');
    if (version > BACKUP_VERSION) throw new Refusal({ kind: 'newerVersion', version });
    const top = fieldsOf(doc, '', [
      'format',
      'version',
      'createdAt',
      'records',
      'histories',
      'rate',
    ]);
    const latest = now + FUTURE_SLACK_MS;
    return {
      ok: true,
      backup: {
        format: BACKUP_FORMAT,
        version,
        createdAt: moment(top.createdAt, 'createdAt', latest),
        records: records(top.records),
        histories: histories(top.histories, latest),
        rate: rate(top.rate, latest),
      },
    };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, problem: error.problem };
    throw error;
  }
}

/** What the player reads when a file is refused. */
export function problemMessage(problem: BackupProblem, s: Catalogue): string {
  switch (problem.kind) {
    case 'tooLarge':
      return s.restore_error_too_large;
    case 'notJson':
      return s.restore_error_not_json;
    case 'notBackup':
      return s.restore_error_format;
    case 'newerVersion':
      return s.restore_error_version;
    case 'unknownTest':
      return s.restore_error_unknown_test.replace('{name}', problem.name);
    case 'damaged':
      return s.restore_error_damaged.replace('{field}', problem.field);
    case 'outOfRange':
      return s.restore_error_range
        .replace('{test}', s[testEntry(problem.test).title])
        .replace('{value}', String(problem.value));
    case 'future':
      return s.restore_error_future.replace('{test}', s[testEntry(problem.test).title]);
  }
}
