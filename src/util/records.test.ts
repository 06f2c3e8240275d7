import { MemoryBackend, Preferences } from './preferences';
import { type RecordKey, saveRecordIfBetter, shouldReplaceRecord } from './records';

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
    expect(shouldReplaceRecord(key, stored, value)).toBe(expected);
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
