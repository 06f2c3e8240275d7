import { S } from '../../generated/l10n';
import { HISTORY_LIMIT, historyKey } from '../../util/history';
import { MemoryBackend, Preferences } from '../../util/preferences';
import {
  type Backup,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  backupJson,
  backupOf,
  MAX_BACKUP_BYTES,
} from './backup_format';
import {
  isBetterRecord,
  joinHistories,
  planRestore,
  previewOf,
  restoreBackup,
} from './backup_merge';
import { type BackupProblem, problemMessage, readBackup } from './backup_validate';

const NOW = Date.UTC(2026, 5, 1, 12);
const DAY = 86_400_000;

const backup = (overrides: Partial<Backup> = {}): Backup => ({
  format: BACKUP_FORMAT,
  version: BACKUP_VERSION,
  createdAt: NOW - DAY,
  records: { key_react: 250, key_sequence: 9 },
  histories: {
    react: [
      { at: NOW - 3 * DAY, value: 80, isAnticipation: true },
      { at: NOW - 2 * DAY, value: 250 },
    ],
    sequence: [{ at: NOW - 2 * DAY, value: 9 }],
  },
  rate: { key_show_rate_dialog: NOW - 5 * DAY, key_has_rate: false },
  ...overrides,
});

const fileOf = (doc: unknown) => JSON.stringify(doc);

describe('reading a backup file', () => {
  test('a file the app wrote reads back as it was', async () => {
    const prefs = await Preferences.open(new MemoryBackend());
    restoreBackup(prefs, backup(), NOW);
    const written = backupOf(prefs, NOW);
    expect(readBackup(backupJson(written), NOW)).toEqual({ ok: true, backup: written });
  });

  test('a backup leaves out what is no record or cannot be read', async () => {
    const prefs = await Preferences.open(
      new MemoryBackend({
        key_aim: '0',
        key_react: '"fast"',
        key_chimp: '12',
        key_has_rate: '1',
        [historyKey('verbal')]: '{"broken"',
      }),
    );
    const made = backupOf(prefs, NOW);
    expect([made.records, made.histories, made.rate]).toEqual([{ key_chimp: 12 }, {}, {}]);
    expect(readBackup(backupJson(made), NOW).ok).toBe(true);
  });

  const good = backup();
  const withRecord = (key: string, value: unknown) => ({
    ...good,
    records: { ...good.records, [key]: value },
  });
  const withAttempt = (test: string, a: unknown) => ({
    ...good,
    histories: { ...good.histories, [test]: [a] },
  });

  test.each<[string, string, BackupProblem]>([
    ['not JSON', 'this is { not json', { kind: 'notJson' }],
    ['empty', '', { kind: 'notJson' }],
    ['JSON but not an object', '[1,2,3]', { kind: 'notBackup' }],
    ['another format', fileOf({ ...good, format: 'other-app' }), { kind: 'notBackup' }],
    ['no format name', fileOf({ ...good, format: undefined }), { kind: 'notBackup' }],
    ['a newer version', fileOf({ ...good, version: 2 }), { kind: 'newerVersion', version: 2 }],
    ['a version that is no number', fileOf({ ...good, version: '1' }), damaged('version')],
    ['version 0', fileOf({ ...good, version: 0 }), damaged('version')],
    ['an unknown field', fileOf({ ...good, extra: 1 }), damaged('extra')],
    ['no records', fileOf({ ...good, records: undefined }), damaged('records')],
    ['a record as text', fileOf(withRecord('key_react', '250')), damaged('records.key_react')],
    [
      'a fractional level',
      fileOf(withRecord('key_sequence', 9.5)),
      damaged('records.key_sequence'),
    ],
    [
      'a negative time',
      fileOf(withRecord('key_react', -5)),
      { kind: 'outOfRange', test: 'react', value: -5 },
    ],
    [
      'a level of 10 000',
      fileOf(withRecord('key_sequence', 10_000)),
      { kind: 'outOfRange', test: 'sequence', value: 10_000 },
    ],
    [
      'a hearing record at the sweep start',
      fileOf(withRecord('key_hearing', 22000)),
      { kind: 'outOfRange', test: 'hearing', value: 22000 },
    ],
    ['a record of no test', fileOf(withRecord('key_puzzle', 3)), unknown('key_puzzle')],
    [
      'a history of a test that does not exist',
      fileOf(withAttempt('memory', { at: NOW - DAY, value: 3 })),
      unknown('memory'),
    ],
    [
      'an attempt in the future',
      fileOf(withAttempt('aim', { at: NOW + 2 * DAY, value: 400 })),
      { kind: 'future', test: 'aim' },
    ],
    [
      'an attempt with a negative time',
      fileOf(withAttempt('aim', { at: NOW - DAY, value: -400 })),
      { kind: 'outOfRange', test: 'aim', value: -400 },
    ],
    [
      'an attempt before the epoch',
      fileOf(withAttempt('aim', { at: -1, value: 400 })),
      damaged('histories.aim[0].at'),
    ],
    [
      'an attempt with an extra field',
      fileOf(withAttempt('aim', { at: NOW - DAY, value: 400, note: 'x' })),
      damaged('histories.aim[0].note'),
    ],
    [
      'an anticipation outside Reaction Time',
      fileOf(withAttempt('aim', { at: NOW - DAY, value: 40, isAnticipation: true })),
      damaged('histories.aim[0].isAnticipation'),
    ],
    [
      'a history that is no list',
      fileOf({ ...good, histories: { react: {} } }),
      damaged('histories.react'),
    ],
    [
      'a history beyond its bound',
      fileOf({
        ...good,
        histories: {
          verbal: Array.from({ length: HISTORY_LIMIT + 1 }, (_, i) => ({ at: i, value: 1 })),
        },
      }),
      damaged('histories.verbal'),
    ],
    [
      'a rate flag as text',
      fileOf({ ...good, rate: { key_has_rate: 'yes' } }),
      damaged('rate.key_has_rate'),
    ],
    [
      'a rate time in the future',
      fileOf({ ...good, rate: { key_show_rate_dialog: NOW + 2 * DAY } }),
      damaged('rate.key_show_rate_dialog'),
    ],
    [
      'a made-at time in the future',
      fileOf({ ...good, createdAt: NOW + 2 * DAY }),
      damaged('createdAt'),
    ],
    ['a file of 50 MB', ' '.repeat(50 * 1024 * 1024), { kind: 'tooLarge' }],
    ['just over the limit', ' '.repeat(MAX_BACKUP_BYTES + 1), { kind: 'tooLarge' }],
  ])('refuses %s', (_name, text, problem) => {
    expect(readBackup(text, NOW)).toEqual({ ok: false, problem });
  });

  test('each refusal has its own message', () => {
    const s = S.current;
    expect(problemMessage({ kind: 'outOfRange', test: 'sequence', value: 10000 }, s)).toBe(
      'The backup holds an impossible value for Sequence Memory: 10000.',
    );
    expect(problemMessage(unknown('memory'), s)).toBe(
      'The backup holds data of a test this app does not have: memory.',
    );
    expect(problemMessage({ kind: 'future', test: 'aim' }, s)).toBe(
      'The backup holds an attempt of Aim Trainer dated in the future.',
    );
  });
});

function damaged(field: string): BackupProblem {
  return { kind: 'damaged', field };
}

function unknown(name: string): BackupProblem {
  return { kind: 'unknownTest', name };
}

describe('the merge rule of each record', () => {
  test.each([
    // key, stored, restored, replaces
    ['key_react', 250, 249, true],
    ['key_react', 250, 250, false],
    ['key_react', 250, 300, false],
    ['key_react', null, 300, true],
    ['key_aim', 0, 500, true],
    ['key_aim', 400, 0, false],
    ['key_aim', 400, 399, true],
    ['key_aim', null, 0, false],
    ['key_sequence', 9, 10, true],
    ['key_sequence', 9, 9, false],
    ['key_sequence', null, 0, false],
    ['key_verbal', 20, 19, false],
    ['key_chimp', 5, 6, true],
    ['key_number', 7, 7, false],
    ['key_number', 7, 8, true],
    ['key_letter', null, 0, true],
    ['key_visual', 12, 11, false],
    ['key_hearing', 15000, 16000, true],
    ['key_hearing', 16000, 15000, false],
  ] as const)('%s: stored %s, restored %s, replaced %s', (key, stored, restored, replaces) => {
    expect(isBetterRecord(key, stored, restored)).toBe(replaces);
  });
});

describe('joining histories', () => {
  const a = (at: number, value = at) => ({ at, value });

  test('every attempt once, in time order', () => {
    expect(joinHistories([a(1), a(3), a(5)], [a(2), a(3), a(5), a(6), a(6)])).toEqual([
      a(1),
      a(2),
      a(3),
      a(5),
      a(6),
    ]);
  });

  test('an attempt of the same moment with another value is another attempt', () => {
    expect(joinHistories([a(1, 10)], [a(1, 11)])).toEqual([a(1, 10), a(1, 11)]);
  });

  test('the latest attempts within the bound, restored older ones falling off first', () => {
    const stored = Array.from({ length: HISTORY_LIMIT }, (_, i) => a(1000 + i));
    expect(joinHistories(stored, [a(1), a(2)])).toEqual(stored);
    const joined = joinHistories(stored, [a(5000)]);
    expect(joined).toHaveLength(HISTORY_LIMIT);
    expect(joined[0]).toEqual(a(1001));
    expect(joined[HISTORY_LIMIT - 1]).toEqual(a(5000));
  });
});

describe('restoring', () => {
  test('the plan keeps the better values and adds only new attempts', () => {
    const plan = planRestore(
      {
        records: { key_react: 240, key_sequence: 8 },
        histories: { react: [{ at: NOW - 2 * DAY, value: 250 }] },
        rate: { key_show_rate_dialog: NOW - DAY, key_has_rate: true },
      },
      backup(),
    );
    expect(plan.records).toEqual([['key_sequence', 9]]);
    expect(plan.histories.map(([test, list]) => [test, list.length])).toEqual([
      ['react', 2],
      ['sequence', 1],
    ]);
    expect(plan.addedAttempts).toBe(2);
    expect(plan.rate).toEqual({});
  });

  test('restoring the same backup twice changes nothing the second time', async () => {
    const backend = new MemoryBackend({
      key_react: '230',
      [historyKey('react')]: JSON.stringify([{ at: NOW - 10 * DAY, value: 300 }]),
    });
    const prefs = await Preferences.open(backend);
    const first = restoreBackup(prefs, backup(), NOW);
    expect(first.addedAttempts).toBe(3);
    await Promise.resolve();
    const after = new Map(backend.data);
    const second = restoreBackup(prefs, backup(), NOW);
    expect(second).toEqual({ records: [], histories: [], rate: {}, addedAttempts: 0 });
    expect(backend.data).toEqual(after);
    expect(JSON.parse(backend.data.get('key_react') ?? '')).toBe(230);
  });

  test('an unreadable stored history is set aside, not lost, before the restored one joins', async () => {
    const prefs = await Preferences.open(
      new MemoryBackend({ [historyKey('sequence')]: '"garbage"' }),
    );
    restoreBackup(prefs, backup(), NOW);
    expect(prefs.getJson(historyKey('sequence'))).toEqual([{ at: NOW - 2 * DAY, value: 9 }]);
    expect(prefs.getJson('key_history_sequence_set_aside')).toEqual([
      { at: NOW, value: 'garbage' },
    ]);
  });

  test('the preview counts attempts per test and names the newest', () => {
    expect(previewOf(backup())).toEqual({
      tests: [
        { test: 'react', attempts: 2, best: 250 },
        { test: 'sequence', attempts: 1, best: 9 },
      ],
      newestAt: NOW - 2 * DAY,
    });
  });
});
