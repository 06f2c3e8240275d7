import { S } from '../../l10n/l10n';
import { legacyHistoryKey as historyKey } from '../../util/attempt_store';
import type { AttemptDatabase } from '../../util/attempt_store_types';
import { ANTICIPATION_MS, AttemptStore, historyTests, isGuessOf } from '../../util/history';
import { type Random, seededRandom } from '../../util/random';
import { saveRecordIfBetter } from '../../util/records';
import { memoryStores } from '../../util/testing/stores';
import { setSoundEffectsOn } from '../../util/sound_effects';
import { testRanges, type TestRoute } from '../../test_catalogue';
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
  planRestore,
  previewOf,
  restoreBackup,
  type RestoreOutcome,
} from './backup_merge';
import {
  type BackupProblem,
  MAX_FILE_ATTEMPTS,
  problemMessage,
  readBackup,
  shortName,
} from './backup_validate';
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
function drawValue(random: Random, test: TestRoute): number {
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
async function generatedState(random: Random) {
  const stores = await memoryStores();
  const { prefs, store, obtainPrefs: obtain, obtainStore } = stores;
  const runs = random.nextInt(4) === 0 ? 0 : random.nextInt(60);
  for (let i = 0; i < runs; i++) {
    const test = historyTests[random.nextInt(historyTests.length)];
    const value = drawValue(random, test);
    await store.append(test, drawMoment(random), value);
    const key = recordKeyOf(test);
    // A guess is never a record.
    if (key !== null && !isGuessOf(test, value)) {
      await saveRecordIfBetter(key, value, obtain, obtainStore);
    }
  }
  if (random.nextBool()) setSoundEffectsOn(prefs, random.nextBool());
  if (random.nextBool()) prefs.setInt('key_show_rate_dialog', drawMoment(random));
  if (random.nextBool()) prefs.setBool('key_has_rate', random.nextBool());
  // What older versions could leave behind: a guess as the record, Aim's 0 for none.
  if (random.nextInt(5) === 0) prefs.setInt('key_react', random.nextInt(ANTICIPATION_MS));
  if (random.nextInt(5) === 0) prefs.setInt('key_aim', 0);
  return stores;
}

describe('reading a backup file', () => {
  test('every backup the app writes, from any state it can be in, is accepted and restores to the same state', async () => {
    const random = seededRandom(36);
    for (let round = 0; round < 60; round++) {
      const { prefs, store } = await generatedState(random);
      const made = await backupOf(prefs, store, drawMoment(random));
      const reading = readBackup(backupJson(made));
      expect(reading).toEqual({ ok: true, backup: made });

      const fresh = await memoryStores();
      await restoreBackup(fresh.prefs, fresh.store, made, NOW);
      const restored = await backupOf(fresh.prefs, fresh.store, made.createdAt);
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
    const { prefs, store } = await memoryStores({
      key_aim: '0',
      key_react: '"fast"',
      key_chimp: '12',
      key_has_rate: '1',
      key_sound_effects: 'false',
      [historyKey('verbal')]: '{"broken"',
    });
    const made = await backupOf(prefs, store, NOW);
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
    const { prefs, store } = await memoryStores();
    await restoreBackup(prefs, store, older, NOW);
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
          verbal: Array.from({ length: MAX_FILE_ATTEMPTS + 1 }, (_, i) => ({ at: i, value: 1 })),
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
      'a setting of a newer version',
      fileOf({ ...good, settings: { key_sound_effects: true, key_dark_mode: true } }),
      { kind: 'newerVersion', version: BACKUP_VERSION },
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
    ['a file of 100 MB', ' '.repeat(100 * 1024 * 1024), { kind: 'tooLarge' }],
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

describe('restoring', () => {
  const emptyState = { records: {}, rate: {}, settings: {} };
  const counts = async (store: AttemptStore) =>
    Object.fromEntries(
      await Promise.all(historyTests.map(async (t) => [t, await store.count(t)] as const)),
    );

  test('the plan keeps the better values and hands every attempt to the database', () => {
    const plan = planRestore(
      {
        records: { key_react: 240, key_sequence: 8 },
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
    expect([plan.rate, plan.settings]).toEqual([{}, {}]);
  });

  test('the sound switch fills in where this device has none', () => {
    expect(planRestore(emptyState, backup(), NOW).settings).toEqual({ key_sound_effects: false });
  });

  test('an invitation offered on a clock that ran ahead counts as offered now, once', async () => {
    const ahead = backup({ rate: { key_show_rate_dialog: NOW + 3 * HOUR } });
    expect(planRestore(emptyState, ahead, NOW).rate).toEqual({ key_show_rate_dialog: NOW });
    const { prefs, store } = await memoryStores();
    await restoreBackup(prefs, store, ahead, NOW);
    const again = await restoreBackup(prefs, store, ahead, NOW + HOUR);
    expect(restoreReport(again, S.current)).toBe(
      'Nothing new: everything in this backup is already here.',
    );
    expect(prefs.getInt('key_show_rate_dialog')).toBe(NOW);
  });

  test('a guess is no record: a stored one gives way, a restored one is not taken', () => {
    expect(isBetterRecord('key_react', 224, 2)).toBe(false);
    expect(isBetterRecord('key_react', null, ANTICIPATION_MS - 1)).toBe(false);
  });

  test('a record behind a stored guess is the real best, and a worse one restored never replaces it', async () => {
    const { prefs, store } = await memoryStores({
      key_react: '40',
      [historyKey('react')]: JSON.stringify([
        { at: NOW - 5 * DAY, value: 40, isAnticipation: true },
        { at: NOW - 4 * DAY, value: 250 },
      ]),
    });
    const outcome = await restoreBackup(prefs, store, backup({ records: { key_react: 550 } }), NOW);
    expect(outcome.records).toBe(0);
    expect((await backupOf(prefs, store, NOW)).records.key_react).toBe(250);
  });

  test('attempts are kept in time order whatever order the file lists them in', async () => {
    const { prefs, store } = await memoryStores();
    const file = backup({
      histories: {
        aim: [
          { at: NOW - DAY, value: 400 },
          { at: NOW - 3 * DAY, value: 420 },
          { at: NOW - 2 * DAY, value: 410 },
        ],
      },
    });
    await restoreBackup(prefs, store, file, NOW);
    const summary = await store.summary('aim', 5);
    expect(summary.latest.map((a) => a.value)).toEqual([420, 410, 400]);
  });

  test('restoring the same backup twice changes nothing the second time', async () => {
    const { prefs, store, backend } = await memoryStores({
      key_react: '230',
      [historyKey('react')]: JSON.stringify([{ at: NOW - 10 * DAY, value: 300 }]),
    });
    const first = await restoreBackup(prefs, store, backup(), NOW);
    expect(first.addedAttempts).toBe(3);
    const after = new Map(backend.data);
    const second = await restoreBackup(prefs, store, backup(), NOW);
    expect(second).toEqual({ records: 0, addedAttempts: 0, isOtherChanged: false });
    expect(backend.data).toEqual(after);
    expect(JSON.parse(backend.data.get('key_react') ?? '')).toBe(230);
    expect((await counts(store)).react).toBe(3);
  });

  test('the report says what the stores hold afterwards', () => {
    const s = S.current;
    const outcome: RestoreOutcome = { records: 2, addedAttempts: 3, isOtherChanged: true };
    expect(restoreReport(outcome, s)).toBe(
      'Backup restored. Attempts added: 3. Records improved: 2.',
    );
    expect(restoreReport({ records: 0, addedAttempts: 0, isOtherChanged: false }, s)).toBe(
      'Nothing new: everything in this backup is already here.',
    );
  });

  test.each([
    ['the attempts cannot be committed', 'attempts'],
    ['the records cannot be written', 'records'],
  ])('a restore where %s changes nothing at all', async (_name, failing) => {
    const { prefs, backend } = await memoryStores({ key_sequence: '4' });
    const inner = (await memoryStores()).store;
    const db = (inner as unknown as { _db: AttemptDatabase })._db;
    const store = new AttemptStore({
      ...db,
      append: db.append.bind(db),
      count: db.count.bind(db),
      best: db.best.bind(db),
      latest: db.latest.bind(db),
      page: db.page.bind(db),
      hasAny: db.hasAny.bind(db),
      clear: db.clear.bind(db),
      addAll: async () => {
        throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      },
    });
    if (failing === 'records') backend.failSave = true;
    const before = new Map(backend.data);
    await expect(restoreBackup(prefs, store, backup(), NOW)).rejects.toThrow();
    backend.failSave = false;
    expect(backend.data).toEqual(before);
    expect(prefs.getInt('key_sequence')).toBe(4);
    expect(prefs.getBool('key_sound_effects')).toBeNull();
    expect(Object.values(await counts(store)).every((n) => n === 0)).toBe(true);
  });

  test('an unreadable stored history stays set aside while the restored one joins', async () => {
    const { prefs, store } = await memoryStores({ [historyKey('sequence')]: '"garbage"' });
    await restoreBackup(prefs, store, backup(), NOW);
    expect((await store.summary('sequence', 5)).latest).toEqual([{ at: NOW - 2 * DAY, value: 9 }]);
    expect(prefs.getJson(historyKey('sequence'))).toBe('garbage');
    expect(AttemptStore.setAsideCount(prefs, 'sequence')).toBe(1);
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

describe('the values each test allows, from its own rules', () => {
  // test, record's lowest and highest, an attempt's lowest and highest
  test.each<[TestRoute, number | null, number | null, number, number]>([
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
                isGuessOf(test, value)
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
