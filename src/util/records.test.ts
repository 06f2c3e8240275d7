import { MemoryBackend, Preferences } from './preferences';
import { replacesRecord } from '../test_catalogue';
import { bestOf, type RecordKey, saveRecordIfBetter } from './records';
import { memoryStores } from './testing/stores';

describe('record replacement rules', () => {
  test.each<[RecordKey, number | null, number, boolean]>([
    ['key_react', null, 412, true],
    ['key_react', 412, 390, true],
    ['key_react', 390, 390, false],
    ['key_react', 390, 500, false],
    ['key_react', null, 99999999999, true],
    // A touch quicker than anyone reacts is a guess; a stored guess is no record.
    ['key_react', null, 99, false],
    ['key_react', null, 100, true],
    ['key_react', 224, 2, false],
    ['key_react', 2, 3, false],
    ['key_react', 2, 224, true],
    ['key_react', 2, 99999999999, true],
    ['key_aim', null, 538, true],
    ['key_aim', 0, 900, true],
    ['key_aim', 538, 538, false],
    ['key_aim', 538, 537, true],
    ['key_aim', 538, 600, false],
    ['key_sequence', null, 1, true],
    ['key_sequence', null, 0, false],
    ['key_sequence', 5, 5, false],
    ['key_sequence', 5, 6, true],
    ['key_verbal', 3, 2, false],
    ['key_chimp', null, 5, true],
    ['key_number', null, 0, true],
    ['key_number', 7, 7, false],
    ['key_number', 7, 8, true],
    ['key_letter', 4, 3, false],
    ['key_visual', null, 1, true],
    ['key_hearing', null, 22000, false],
    ['key_hearing', null, 21999, true],
    ['key_hearing', 15000, 15000, false],
    ['key_hearing', 15000, 15001, true],
    ['key_hearing', 15000, 11005, false],
  ])('%s: stored %p, new %p -> write %p', (key, stored, value, expected) => {
    expect(replacesRecord(key, stored, value)).toBe(expected);
  });
});

describe('saveRecordIfBetter', () => {
  test('writes through the store, and a later writer compares with the earlier value', async () => {
    const backend = new MemoryBackend();
    const prefs = await Preferences.open(backend);
    const obtain = () => Promise.resolve(prefs);
    const [first, second] = await Promise.all([
      saveRecordIfBetter('key_react', 300, obtain),
      saveRecordIfBetter('key_react', 350, obtain),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(prefs.getInt('key_react')).toBe(300);
    expect(backend.data.get('mg.key_react') ?? backend.data.get('key_react')).toBe('300');
  });

  test('a record of the wrong type is left alone, without throwing', async () => {
    const prefs = await Preferences.open(new MemoryBackend({ key_react: 'true' }));
    await expect(saveRecordIfBetter('key_react', 200, () => Promise.resolve(prefs))).resolves.toBe(
      false,
    );
    expect(() => prefs.getInt('key_react')).toThrow(/not an integer/);
  });

  test('the value is read once the store is at hand', async () => {
    const prefs = await Preferences.open(new MemoryBackend());
    let level = 3;
    const pending = saveRecordIfBetter(
      'key_chimp',
      () => level,
      () => Promise.resolve(prefs),
    );
    level = 5;
    await pending;
    expect(prefs.getInt('key_chimp')).toBe(5);
  });
});

describe('bestOf, the best every view shows', () => {
  test.each<
    [
      string,
      Record<string, string>,
      [number, number][],
      'react' | 'chimp' | 'huarongdao',
      number | null,
    ]
  >([
    ['the record', { key_react: '240' }, [[1, 230]], 'react', 240],
    // Older versions kept a guess as the record: the history's best counted attempt stands.
    [
      'the history behind a stored guess',
      { key_react: '40' },
      [
        [1, 40],
        [2, 250],
        [3, 300],
      ],
      'react',
      250,
    ],
    ['none behind a guess with no history', { key_react: '40' }, [], 'react', null],
    // Lost at the first level: the history has the 4, the record rule wrote nothing.
    ['no record, whatever the history', {}, [[1, 4]], 'chimp', null],
    [
      'the fastest win of a test that keeps no record',
      {},
      [
        [1, 95],
        [2, 80],
      ],
      'huarongdao',
      80,
    ],
    ['none for a record that cannot be read', { key_react: 'true' }, [[1, 250]], 'react', null],
  ])('%s', async (_name, initial, attempts, route, expected) => {
    const { store, obtainPrefs, obtainStore } = await memoryStores(initial);
    for (const [at, value] of attempts) await store.append(route, at, value);
    expect(await bestOf(route, obtainPrefs, obtainStore)).toBe(expected);
  });

  test('a new result behind a stored guess is compared with the real best', async () => {
    const { prefs, store, obtainPrefs, obtainStore } = await memoryStores({ key_react: '40' });
    await store.append('react', 1, 250);
    expect(await saveRecordIfBetter('key_react', 260, obtainPrefs, obtainStore)).toBe(false);
    expect(prefs.getInt('key_react')).toBe(250);
  });
});
