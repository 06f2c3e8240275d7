import type { Catalogue } from '../../l10n/messages_en';
import { recordKeys, testEntry, type TestRoute } from '../../test_catalogue';
import { type Attempt, isGuessOf, isHistoryTest } from '../../util/history';
import { KEY_HAS_RATE, KEY_SHOW_RATE_DIALOG, type RecordKey } from '../../util/records';
import { KEY_SOUND_EFFECTS } from '../../util/sound_effects';
import {
  type Backup,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  isDate,
  isPossibleAttempt,
  isPossibleRecord,
  MAX_BACKUP_BYTES,
  testOfRecord,
  type RateState,
  type SettingsState,
} from './backup_format';

/** Where in a backup a problem lies, in the terms the player knows. */
export type BackupPlace =
  | { part: 'record'; test: TestRoute }
  | { part: 'history'; test: TestRoute }
  /** `number` counts from 1, as the player would. */
  | { part: 'attempt'; test: TestRoute; number: number }
  | { part: 'createdAt' }
  | { part: 'version' }
  | { part: 'records' }
  | { part: 'histories' }
  | { part: 'rate' }
  | { part: 'settings' };

export type BackupProblem =
  | { kind: 'tooLarge' }
  | { kind: 'notJson' }
  | { kind: 'notBackup' }
  | { kind: 'newerVersion'; version: number }
  /** `name` is already cut short: a file's own text is never shown at length. */
  | { kind: 'unknownTest'; name: string }
  | { kind: 'unknownPart'; name: string }
  | { kind: 'damaged'; place: BackupPlace }
  | { kind: 'impossible'; place: BackupPlace }
  | { kind: 'notDate'; place: BackupPlace }
  | { kind: 'guessMark'; place: BackupPlace }
  | { kind: 'tooMany'; place: BackupPlace };

export type BackupReading = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

class Refusal extends Error {
  constructor(readonly problem: BackupProblem) {
    super(problem.kind);
  }
}

type Fields = Record<string, unknown>;

const isPlainObject = (v: unknown): v is Fields =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const refuse =
  (kind: 'damaged' | 'impossible' | 'notDate' | 'guessMark' | 'tooMany') => (place: BackupPlace) =>
    new Refusal({ kind, place });
const damaged = refuse('damaged');

/** The longest piece of a file's own text a message quotes. */
export const MAX_QUOTED_CHARS = 24;

/** A name from the file, fit to quote: printable, and cut short. */
export function shortName(name: string): string {
  const isCut = name.length > MAX_QUOTED_CHARS;
  const shown = isCut ? name.slice(0, MAX_QUOTED_CHARS - 1) : name;
  const printable = Array.from(shown)
    .map((c) => (/[\p{L}\p{N}\p{P}\p{S} ]/u.test(c) ? c : '?'))
    .join('');
  return isCut ? `${printable}…` : printable;
}

function fieldsOf(v: unknown, place: BackupPlace, allowed: readonly string[]): Fields {
  if (!isPlainObject(v)) throw damaged(place);
  for (const name of Object.keys(v)) if (!allowed.includes(name)) throw damaged(place);
  return v;
}

function date(v: unknown, place: BackupPlace): number {
  if (!isDate(v)) throw new Refusal({ kind: 'notDate', place });
  return v;
}

function wholeNumber(v: unknown, place: BackupPlace): number {
  // A number that is not whole, or too large to be exact, is no value a test produces.
  if (typeof v !== 'number') throw damaged(place);
  if (!Number.isSafeInteger(v)) throw refuse('impossible')(place);
  return v;
}

function records(v: unknown): Partial<Record<RecordKey, number>> {
  const found: Partial<Record<RecordKey, number>> = {};
  if (!isPlainObject(v)) throw damaged({ part: 'records' });
  for (const [name, value] of Object.entries(v)) {
    const key = recordKeys.find((k) => k === name);
    if (key === undefined) throw new Refusal({ kind: 'unknownTest', name: shortName(name) });
    const test = testOfRecord(key);
    const place: BackupPlace = { part: 'record', test };
    const record = wholeNumber(value, place);
    if (!isPossibleRecord(key, record)) throw refuse('impossible')(place);
    found[key] = record;
  }
  return found;
}

function attempt(test: TestRoute, v: unknown, index: number): Attempt {
  const place: BackupPlace = { part: 'attempt', test, number: index + 1 };
  const fields = fieldsOf(v, place, ['at', 'value', 'isAnticipation']);
  const at = date(fields.at, place);
  const value = wholeNumber(fields.value, place);
  if (!isPossibleAttempt(test, value)) throw refuse('impossible')(place);
  const mark = fields.isAnticipation;
  if (mark !== undefined && typeof mark !== 'boolean') throw damaged(place);
  // A guess is told by its time alone; a mark that says otherwise is not the app's own.
  const isGuess = isGuessOf(test, value);
  if ((mark === true) !== isGuess) throw refuse('guessMark')(place);
  return isGuess ? { at, value, isAnticipation: true } : { at, value };
}

/** More than any player makes in a lifetime; a file past it is not one of ours. */
export const MAX_FILE_ATTEMPTS = 2_000_000;

function histories(v: unknown): Partial<Record<TestRoute, readonly Attempt[]>> {
  const found: Partial<Record<TestRoute, readonly Attempt[]>> = {};
  if (!isPlainObject(v)) throw damaged({ part: 'histories' });
  for (const [name, list] of Object.entries(v)) {
    if (!isHistoryTest(name)) throw new Refusal({ kind: 'unknownTest', name: shortName(name) });
    const place: BackupPlace = { part: 'history', test: name };
    if (!Array.isArray(list)) throw damaged(place);
    if (list.length > MAX_FILE_ATTEMPTS) throw refuse('tooMany')(place);
    found[name] = list.map((a: unknown, i) => attempt(name, a, i));
  }
  return found;
}

function rate(v: unknown): RateState {
  const place: BackupPlace = { part: 'rate' };
  const fields = fieldsOf(v, place, [KEY_SHOW_RATE_DIALOG, KEY_HAS_RATE]);
  const state: RateState = {};
  const shownAt = fields[KEY_SHOW_RATE_DIALOG];
  if (shownAt !== undefined) state[KEY_SHOW_RATE_DIALOG] = date(shownAt, place);
  const hasRated = fields[KEY_HAS_RATE];
  if (hasRated !== undefined) {
    if (typeof hasRated !== 'boolean') throw damaged(place);
    state[KEY_HAS_RATE] = hasRated;
  }
  return state;
}

function settings(v: unknown, version: number): SettingsState {
  const place: BackupPlace = { part: 'settings' };
  // Files from before the settings went with the records have none.
  if (v === undefined) return {};
  if (!isPlainObject(v)) throw damaged(place);
  // A setting this version does not know was added by a newer one.
  for (const name of Object.keys(v)) {
    if (name !== KEY_SOUND_EFFECTS) throw new Refusal({ kind: 'newerVersion', version });
  }
  const fields = v;
  const isSoundOn = fields[KEY_SOUND_EFFECTS];
  if (isSoundOn === undefined) return {};
  if (typeof isSoundOn !== 'boolean') throw damaged(place);
  return { [KEY_SOUND_EFFECTS]: isSoundOn };
}

const TOP_FIELDS = [
  'format',
  'version',
  'createdAt',
  'records',
  'histories',
  'rate',
  'settings',
] as const;

/**
 * The backup in a file's text, checked whole: one wrong value refuses the file, so nothing is
 * ever restored from a file only partly understood. The size is checked before any parsing.
 */
export function readBackup(text: string): BackupReading {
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
    const version = doc.version;
    if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
      throw damaged({ part: 'version' });
    }
    if (version > BACKUP_VERSION) throw new Refusal({ kind: 'newerVersion', version });
    for (const name of Object.keys(doc)) {
      if (!(TOP_FIELDS as readonly string[]).includes(name)) {
        throw new Refusal({ kind: 'unknownPart', name: shortName(name) });
      }
    }
    return {
      ok: true,
      backup: {
        format: BACKUP_FORMAT,
        version,
        createdAt: date(doc.createdAt, { part: 'createdAt' }),
        records: records(doc.records),
        histories: histories(doc.histories),
        rate: rate(doc.rate),
        settings: settings(doc.settings, version),
      },
    };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, problem: error.problem };
    throw error;
  }
}

function placeText(place: BackupPlace, s: Catalogue): string {
  switch (place.part) {
    case 'record':
      return s.restore_place_record.replace('{test}', s[testEntry(place.test).title]);
    case 'history':
      return s.restore_place_history.replace('{test}', s[testEntry(place.test).title]);
    case 'attempt':
      return s.restore_place_attempt
        .replace('{test}', s[testEntry(place.test).title])
        .replace('{n}', String(place.number));
    case 'createdAt':
      return s.restore_place_created;
    case 'version':
      return s.restore_place_version;
    case 'records':
      return s.restore_place_records;
    case 'histories':
      return s.restore_place_histories;
    case 'rate':
      return s.restore_place_rate;
    case 'settings':
      return s.restore_place_settings;
  }
}

/** What the player reads when a file is refused: where, in their words, and what is wrong. */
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
    case 'unknownPart':
      return s.restore_error_unknown_part.replace('{name}', problem.name);
    case 'damaged':
      return s.restore_error_damaged.replace('{place}', placeText(problem.place, s));
    case 'impossible':
      return s.restore_error_impossible.replace('{place}', placeText(problem.place, s));
    case 'notDate':
      return s.restore_error_date.replace('{place}', placeText(problem.place, s));
    case 'guessMark':
      return s.restore_error_guess.replace('{place}', placeText(problem.place, s));
    case 'tooMany':
      return s.restore_error_too_many.replace('{place}', placeText(problem.place, s));
  }
}
