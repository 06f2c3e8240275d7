import { S } from '../../l10n/l10n';
import {
  ANTICIPATION_MS,
  appendAttemptTo,
  HISTORY_LIMIT,
  type HistoryTest,
  historyKey,
  historyTests,
  isAnticipation,
} from '../../util/history';
import { MemoryBackend, Preferences } from '../../util/preferences';
import { type Random, seededRandom } from '../../util/random';
import { saveRecordIfBetter } from '../../util/records';
import { setSoundEffectsOn } from '../../util/sound_effects';
import { testRanges } from '../../test_catalogue';
import {
  type Backup,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  backupJson,
  backupOf,
  MAX_BACKUP_BYTES,
  MAX_DATE_MS,
  recordKeyOf,
} from './backup_format';
import {
  isBetterRecord,
  joinHistories,
  planRestore,
  previewOf,
  restoreBackup,
} from './backup_merge';
import { type BackupProblem, problemMessage, readBackup, shortName } from './backup_validate';
import { restoreReport } from './use_backup';

const NOW = Date.UTC(2026, 5, 1, 12);
const DAY = 86_400_000;
const HOUR = 3_600_000;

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
  settings: { key_sound_effects: false },
  ...overrides,
});

const fileOf = (doc: unknown) => JSON.stringify(doc);

/** A value the test can produce, often at an edge of its range. */
function drawValue(random: Random, test: HistoryTest): number {
  const { min, max } = testRanges[test].attempt;
  const pick = random.nextInt(6);
  if (pick === 0) return min;
  if (pick === 1) return max;
  if (test === 'react' && pick === 2) return ANTICIPATION_MS - 1 + random.nextInt(2);
  return min + random.nextInt(Math.min(max - min, 30_000) + 1);
}

/** A moment on some device's clock: hours or years off, or at the edges of what a date can be. */
function drawMoment(random: Random): number {
  const pick = random.nextInt(8);
  if (pick === 0) return 0;
  if (pick === 1) return MAX_DATE_MS;
  if (pick === 2) return NOW + random.nextInt(10 * 365) * DAY;
  return NOW - random.nextInt(5 * 365 * DAY);
}

/** A store as the app leaves it after a random life: runs, records, a restore, switches. */
async function generatedState(random: Random): Promise<Preferences> {
  const prefs = await Preferences.open(new MemoryBackend());
  const obtain = () => Promise.resolve(prefs);
  const runs = random.nextInt(4) === 0 ? 0 : random.nextInt(60);
  for (let i = 0; i < runs; i++) {
    const test = historyTests[random.nextInt(historyTests.length)];
    const value = drawValue(random, test);
    appendAttemptTo(prefs, test, value, drawMoment(random));
    const key = recordKeyOf(test);
    // A guess is never a record.
    if (key !== null && !isAnticipation(test, value)) await saveRecordIfBetter(key, value, obtain);
  }
  if (random.nextBool()) setSoundEffectsOn(prefs, random.nextBool());
  if (random.nextBool()) prefs.setInt('key_show_rate_dialog', drawMoment(random));
  if (random.nextBool()) prefs.setBool('key_has_rate', random.nextBool());
  // What older versions could leave behind: a guess as the record, Aim's 0 for none.
  if (random.nextInt(5) === 0) prefs.setInt('key_react', random.nextInt(ANTICIPATION_MS));
  if (random.nextInt(5) === 0) prefs.setInt('key_aim', 0);
  return prefs;
}

describe('reading a backup file', () => {
  test('every backup the app writes, from any state it can be in, is accepted and restores to the same state', async () => {
    const random = seededRandom(36);
    for (let round = 0; round < 150; round++) {
      const prefs = await generatedState(random);
      const made = backupOf(prefs, drawMoment(random));
      const reading = readBackup(backupJson(made));
      expect(reading).toEqual({ ok: true, backup: made });

      const fresh = await Preferences.open(new MemoryBackend());
      restoreBackup(fresh, made, NOW);
      const restored = backupOf(fresh, made.createdAt);
      expect(restored).toEqual({
        ...made,
        // The invitation's pause is counted on this device's clock, never from its future.
        rate: {
          ...made.rate,
          ...(made.rate.key_show_rate_dialog === undefined
            ? {}
            : { key_show_rate_dialog: Math.min(made.rate.key_show_rate_dialog, NOW) }),
        },
      });
    }
  });

  test('a backup made with the clock hours or days ahead is accepted', () => {
    const ahead = NOW + 3 * HOUR;
    const file = backup({
      createdAt: ahead,
      histories: { aim: [{ at: NOW + DAY, value: 400 }] },
      rate: { key_show_rate_dialog: ahead },
    });
    expect(readBackup(fileOf(file))).toEqual({ ok: true, backup: file });
  });

  test('a backup leaves out what is no record or cannot be read', async () => {
    const prefs = await Preferences.open(
      new MemoryBackend({
        key_aim: '0',
        key_react: '"fast"',
        key_chimp: '12',
        key_has_rate: '1',
        key_sound_effects: 'false',
        [historyKey('verbal')]: '{"broken"',
      }),
    );
    const made = backupOf(prefs, NOW);
    expect([made.records, made.histories, made.rate, made.settings]).toEqual([
      { key_chimp: 12 },
      {},
      {},
      { key_sound_effects: false },
    ]);
    expect(readBackup(backupJson(made)).ok).toBe(true);
  });

  test('a guess an older version kept as the Reaction Time record is read, and not taken', async () => {
    const older = backup({ version: 1, records: { key_react: 2 } });
    expect(readBackup(fileOf(older)).ok).toBe(true);
    const prefs = await Preferences.open(new MemoryBackend());
    restoreBackup(prefs, older, NOW);
    expect(prefs.getInt('key_react')).toBeNull();
    expect(previewOf(older).tests[0]).toEqual({ test: 'react', attempts: 2, best: null });
  });

  test('a file of an earlier version, without settings, is read', () => {
    const { settings: _none, ...older } = backup({ version: 1 });
    expect(readBackup(fileOf(older))).toEqual({
      ok: true,
      backup: { ...older, settings: {} },
    });
  });

  const good = backup();
  const withRecord = (key: string, value: unknown) => ({
    ...good,
    records: { ...good.records, [key]: value },
  });
  const withAttempts = (test: string, ...list: unknown[]) => ({
    ...good,
    histories: { ...good.histories, [test]: list },
  });
  const ok = { at: NOW - DAY, value: 400 };
  const longName = 'x'.repeat(1_000_000);

  test.each<[string, string, BackupProblem]>([
    ['not JSON', 'this is { not json', { kind: 'notJson' }],
    ['empty', '', { kind: 'notJson' }],
    ['JSON but not an object', '[1,2,3]', { kind: 'notBackup' }],
    ['another format', fileOf({ ...good, format: 'other-app' }), { kind: 'notBackup' }],
    ['no format name', fileOf({ ...good, format: undefined }), { kind: 'notBackup' }],
    [
      'a newer version',
      fileOf({ ...good, version: BACKUP_VERSION + 1 }),
      { kind: 'newerVersion', version: BACKUP_VERSION + 1 },
    ],
    [
      'a version that is no number',
      fileOf({ ...good, version: '1' }),
      damaged({ part: 'version' }),
    ],
    ['version 0', fileOf({ ...good, version: 0 }), damaged({ part: 'version' })],
    ['an unknown part', fileOf({ ...good, extra: 1 }), { kind: 'unknownPart', name: 'extra' }],
    ['no records', fileOf({ ...good, records: undefined }), damaged({ part: 'records' })],
    [
      'a record as text',
      fileOf(withRecord('key_react', '250')),
      damaged({ part: 'record', test: 'react' }),
    ],
    [
      'a fractional level',
      fileOf(withRecord('key_sequence', 9.5)),
      impossible({ part: 'record', test: 'sequence' }),
    ],
    [
      'a Sequence record of 1000',
      fileOf(withRecord('key_sequence', 1000)),
      impossible({ part: 'record', test: 'sequence' }),
    ],
    [
      'a Chimp Test record of 1000',
      fileOf(withRecord('key_chimp', 1000)),
      impossible({ part: 'record', test: 'chimp' }),
    ],
    ['a record of no test', fileOf(withRecord('key_puzzle', 3)), unknown('key_puzzle')],
    [
      'a history of a test that does not exist',
      fileOf(withAttempts('memory', ok)),
      unknown('memory'),
    ],
    [
      'a megabyte-long name, quoted cut short',
      fileOf(withRecord(longName, 3)),
      unknown(`${'x'.repeat(23)}…`),
    ],
    [
      'an unmarked 50 ms reaction',
      fileOf(withAttempts('react', ok, { at: NOW - DAY, value: 50 })),
      { kind: 'guessMark', place: { part: 'attempt', test: 'react', number: 2 } },
    ],
    [
      'a 500 ms reaction marked as a guess',
      fileOf(withAttempts('react', { at: NOW - DAY, value: 500, isAnticipation: true })),
      { kind: 'guessMark', place: { part: 'attempt', test: 'react', number: 1 } },
    ],
    [
      'a guess mark outside Reaction Time',
      fileOf(withAttempts('aim', { ...ok, isAnticipation: true })),
      { kind: 'guessMark', place: { part: 'attempt', test: 'aim', number: 1 } },
    ],
    [
      'a guess mark that is no flag',
      fileOf(withAttempts('react', { ...ok, isAnticipation: 'no' })),
      damaged({ part: 'attempt', test: 'react', number: 1 }),
    ],
    [
      'an attempt with a negative value',
      fileOf(withAttempts('aim', ok, ok, { at: NOW - DAY, value: -400 })),
      impossible({ part: 'attempt', test: 'aim', number: 3 }),
    ],
    [
      'an attempt before the epoch',
      fileOf(withAttempts('aim', { at: -1, value: 400 })),
      notDate({ part: 'attempt', test: 'aim', number: 1 }),
    ],
    [
      'an attempt past the last date there is',
      fileOf(withAttempts('aim', { at: MAX_DATE_MS + 1, value: 400 })),
      notDate({ part: 'attempt', test: 'aim', number: 1 }),
    ],
    [
      'an attempt dated by text',
      fileOf(withAttempts('aim', { at: '2026-06-01', value: 400 })),
      notDate({ part: 'attempt', test: 'aim', number: 1 }),
    ],
    [
      'an attempt with an extra field',
      fileOf(withAttempts('aim', { ...ok, note: 'x' })),
      damaged({ part: 'attempt', test: 'aim', number: 1 }),
    ],
    [
      'a history that is no list',
      fileOf({ ...good, histories: { react: {} } }),
      damaged({ part: 'history', test: 'react' }),
    ],
    [
      'a history beyond its bound',
      fileOf({
        ...good,
        histories: {
          verbal: Array.from({ length: HISTORY_LIMIT + 1 }, (_, i) => ({ at: i, value: 1 })),
        },
      }),
      { kind: 'tooMany', place: { part: 'history', test: 'verbal' } },
    ],
    [
      'a rate flag as text',
      fileOf({ ...good, rate: { key_has_rate: 'yes' } }),
      damaged({ part: 'rate' }),
    ],
    [
      'a rate time that is no date',
      fileOf({ ...good, rate: { key_show_rate_dialog: -5 } }),
      notDate({ part: 'rate' }),
    ],
    [
      'a sound switch as text',
      fileOf({ ...good, settings: { key_sound_effects: 'off' } }),
      damaged({ part: 'settings' }),
    ],
    [
      'a made-at time that is no date',
      fileOf({ ...good, createdAt: null }),
      notDate({ part: 'createdAt' }),
    ],
    ['a file of 50 MB', ' '.repeat(50 * 1024 * 1024), { kind: 'tooLarge' }],
    ['just over the limit', ' '.repeat(MAX_BACKUP_BYTES + 1), { kind: 'tooLarge' }],
  ])('refuses %s', (_name, text, problem) => {
    expect(readBackup(text)).toEqual({ ok: false, problem });
  });

  test("a refusal says where, in the player's words, and quotes the file only briefly", () => {
    const s = S.current;
    expect(problemMessage(impossible({ part: 'attempt', test: 'react', number: 5 }), s)).toBe(
      'Reaction Time, attempt 5: the value is impossible.',
    );
    expect(problemMessage(impossible({ part: 'record', test: 'sequence' }), s)).toBe(
      'Sequence Memory, best record: the value is impossible.',
    );
    expect(problemMessage(notDate({ part: 'createdAt' }), s)).toBe(
      'Backup date: the date is not valid.',
    );
    expect(problemMessage(unknown(shortName(longName)), s)).toHaveLength(
      'The backup holds data of a test this app does not have: .'.length + 24,
    );
    expect(shortName('a\u0000b\u202Ec')).toBe('a?b?c');
  });
});

function damaged(place: Extract<BackupProblem, { kind: 'damaged' }>['place']): BackupProblem {
  return { kind: 'damaged', place };
}

function impossible(place: Extract<BackupProblem, { kind: 'damaged' }>['place']): BackupProblem {
  return { kind: 'impossible', place };
}

function notDate(place: Extract<BackupProblem, { kind: 'damaged' }>['place']): BackupProblem {
  return { kind: 'notDate', place };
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
  const attemptsOf = (stored: { at: number; value: number }[], restored: typeof stored) =>
    joinHistories(stored, restored).attempts;

  test('every attempt once, in time order; one twice in the backup stays twice', () => {
    expect(attemptsOf([a(1), a(3), a(5)], [a(2), a(3), a(5), a(6), a(6)])).toEqual([
      a(1),
      a(2),
      a(3),
      a(5),
      a(6),
      a(6),
    ]);
  });

  test('an attempt of the same moment with another value is another attempt', () => {
    expect(attemptsOf([a(1, 10)], [a(1, 11)])).toEqual([a(1, 10), a(1, 11)]);
  });

  test('into an empty history, the backup comes back in its own order', () => {
    const restored = [a(5), a(2), a(9)];
    expect(attemptsOf([], restored)).toEqual(restored);
  });

  test.each([
    // stored (newer ones), restored (older ones), added, left out
    [HISTORY_LIMIT - 200, 200, 200, 0],
    [HISTORY_LIMIT - 50, 100, 50, 50],
    [HISTORY_LIMIT, 100, 0, 100],
  ])(
    'over %s stored attempts, %s restored: %s added, %s left out, none stored lost',
    (kept, more, added, leftOut) => {
      const stored = Array.from({ length: kept }, (_, i) => a(1_000_000 + i));
      const restored = Array.from({ length: more }, (_, i) => a(i));
      const joined = joinHistories(stored, restored);
      expect([joined.added, joined.leftOut]).toEqual([added, leftOut]);
      expect(joined.attempts.slice(added)).toEqual(stored);
      expect(joined.attempts.slice(0, added)).toEqual(restored.slice(more - added));
    },
  );
});

describe('restoring', () => {
  const emptyState = { records: {}, histories: {}, rate: {}, settings: {} };

  test('the plan keeps the better values and adds only new attempts', () => {
    const plan = planRestore(
      {
        records: { key_react: 240, key_sequence: 8 },
        histories: { react: [{ at: NOW - 2 * DAY, value: 250 }] },
        rate: { key_show_rate_dialog: NOW - DAY, key_has_rate: true },
        settings: { key_sound_effects: true },
      },
      backup(),
      NOW,
    );
    expect(plan.records).toEqual([['key_sequence', 9]]);
    expect(plan.histories.map(([test, list]) => [test, list.length])).toEqual([
      ['react', 2],
      ['sequence', 1],
    ]);
    expect([plan.addedAttempts, plan.leftOutAttempts]).toEqual([2, 0]);
    expect([plan.rate, plan.settings]).toEqual([{}, {}]);
  });

  test('the sound switch fills in where this device has none', () => {
    expect(planRestore(emptyState, backup(), NOW).settings).toEqual({ key_sound_effects: false });
  });

  test('an invitation offered on a clock that ran ahead counts as offered now', () => {
    const plan = planRestore(
      emptyState,
      backup({ rate: { key_show_rate_dialog: NOW + 3 * HOUR } }),
      NOW,
    );
    expect(plan.rate).toEqual({ key_show_rate_dialog: NOW });
  });

  test('a guess is no record: a stored one gives way, a restored one is not taken', () => {
    expect(isBetterRecord('key_react', 2, 224)).toBe(true);
    expect(isBetterRecord('key_react', 224, 2)).toBe(false);
    expect(isBetterRecord('key_react', null, ANTICIPATION_MS - 1)).toBe(false);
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
    expect(second).toEqual({
      records: [],
      histories: [],
      rate: {},
      settings: {},
      addedAttempts: 0,
      leftOutAttempts: 0,
    });
    expect(backend.data).toEqual(after);
    expect(JSON.parse(backend.data.get('key_react') ?? '')).toBe(230);
  });

  test('the report says exactly what was added and what found no room', () => {
    const s = S.current;
    const plan = planRestore(emptyState, backup(), NOW);
    expect(restoreReport(plan, s)).toBe('Backup restored. Attempts added: 3. Records improved: 2.');
    const full = Array.from({ length: HISTORY_LIMIT }, (_, i) => ({ at: NOW - i, value: 5 }));
    const none = planRestore(
      { ...emptyState, histories: { sequence: full }, records: { key_sequence: 12 } },
      backup({
        records: {},
        histories: { sequence: [{ at: 1, value: 3 }] },
        rate: {},
        settings: {},
      }),
      NOW,
    );
    expect(restoreReport(none, s)).toBe(
      `Attempts added: 0. Records improved: 0. Older attempts left out because the history is full (${HISTORY_LIMIT} attempts): 1.`,
    );
    expect(restoreReport(planRestore(storedOf(backup()), backup(), NOW), s)).toBe(
      'Nothing new: everything in this backup is already here.',
    );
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

  test('the preview counts attempts per test, shows each best, and names the newest', () => {
    expect(
      previewOf(
        backup({
          records: { key_react: 250, key_aim: 0 },
          histories: {
            ...backup().histories,
            aim: [{ at: NOW - DAY, value: 0 }],
            huarongdao: [
              { at: NOW - 4 * DAY, value: 312 },
              { at: NOW - 3 * DAY, value: 207 },
            ],
          },
        }),
      ),
    ).toEqual({
      tests: [
        { test: 'react', attempts: 2, best: 250 },
        { test: 'huarongdao', attempts: 2, best: 207 },
        { test: 'sequence', attempts: 1, best: null },
        { test: 'aim', attempts: 1, best: null },
      ],
      newestAt: NOW - DAY,
    });
  });
});

function storedOf(b: Backup) {
  return { records: b.records, histories: b.histories, rate: b.rate, settings: b.settings };
}

describe('the values each test allows, from its own rules', () => {
  // test, record's lowest and highest, an attempt's lowest and highest
  test.each<[HistoryTest, number | null, number | null, number, number]>([
    ['number', 3, 415, 3, 415],
    ['letter', 3, 415, 3, 415],
    ['react', 0, 99_999_999_999, 0, 99_999_999_999],
    ['hearing', 10, 21_999, 10, 21_999],
    ['visual', 1, 43_200, 1, 43_201],
    ['huarongdao', null, null, 0, 99_999_999],
    ['chimp', 5, 101, 4, 101],
    ['verbal', 1, 10_800_000, 0, 10_800_000],
    ['sequence', 2, 535, 1, 535],
    ['aim', 0, 99_999_999_999, 0, 99_999_999_999],
  ])('%s: records %s to %s, attempts %s to %s', (test, recordMin, recordMax, min, max) => {
    const key = recordKeyOf(test);
    const withRecord = (value: number) =>
      readBackup(fileOf(backup({ records: { [key ?? 'key_none']: value }, histories: {} }))).ok;
    if (key !== null && recordMin !== null && recordMax !== null) {
      expect([recordMin - 1, recordMin, recordMax, recordMax + 1].map(withRecord)).toEqual([
        false,
        true,
        true,
        false,
      ]);
    }
    const withAttempt = (value: number) =>
      readBackup(
        fileOf(
          backup({
            records: {},
            histories: {
              [test]: [
                isAnticipation(test, value)
                  ? { at: NOW, value, isAnticipation: true }
                  : { at: NOW, value },
              ],
            },
          }),
        ),
      ).ok;
    expect([min - 1, min, max, max + 1].map(withAttempt)).toEqual([false, true, true, false]);
  });
});
