/*
 * Runs `recorderFor` against in-memory stores and checks the two places a result can land: the
 * record under the test's preference key and the attempt in its history. The first table follows
 * one finished attempt through both, the second shows that a route touches neither another route's
 * key nor its history. The last test makes the database refuse one write and then recover.
 */
import { recorderFor } from './recorder';
import { memoryStores } from './testing/stores';
import type { TestRoute } from '../test_catalogue';

describe('the recorder', () => {
  // Columns: name, route, preferences before, new value, expected outcome, record afterwards. A
  // value of 260 against a stored 250 leaves 250, while 40 with nothing stored leaves null.
  test.each<[string, TestRoute, Record<string, string>, number, object, number | null]>([
    ['a new best', 'react', { key_react: '250' }, 240, { isNewRecord: true, isGuess: false }, 240],
    ['a worse time', 'react', { key_react: '250' }, 260, { isNewRecord: false }, 250],
    ['a guess: kept, never a record', 'react', {}, 40, { isNewRecord: false, isGuess: true }, null],
    ['Aim Trainer over a stored 0', 'aim', { key_aim: '0' }, 900, { isNewRecord: true }, 900],
    ['a Hearing result', 'hearing', { key_hearing: '15000' }, 16000, { isNewRecord: true }, 16000],
  ])('%s', async (_name, route, initial, value, outcome, record) => {
    const { prefs, store, obtainPrefs, obtainStore } = await memoryStores(initial);
    const recorder = recorderFor(route, obtainPrefs, obtainStore);
    // Fields a row leaves out are not checked; `isSaved` must be true even when no record is set,
    // as the attempt itself was kept.
    expect(await recorder.recordResult(value, 1000)).toMatchObject({ ...outcome, isSaved: true });
    const key = `key_${route}` as const;
    expect(prefs.getInt(key as 'key_react')).toBe(record);
    expect((await store.summary(route, 5)).latest.map((a) => a.value)).toEqual([value]);
  });

  test.each<[TestRoute, string, TestRoute]>([
    ['react', 'key_react', 'react'],
    ['aim', 'key_aim', 'aim'],
    ['chimp', 'key_chimp', 'chimp'],
    ['sequence', 'key_sequence', 'sequence'],
    ['number', 'key_number', 'number'],
    ['letter', 'key_letter', 'letter'],
  ])('a %s result goes to %s and its own history, nowhere else', async (route, key, history) => {
    const { backend, store, obtainPrefs, obtainStore } = await memoryStores();
    const recorder = recorderFor(route, obtainPrefs, obtainStore);
    // `recordProgress` writes only the record and `keepAttempt` only the history, so together they
    // leave one preference key and one attempt.
    await recorder.recordProgress(300);
    await recorder.keepAttempt(300, 1000);
    expect([...backend.data.keys()]).toEqual([key]);
    for (const other of ['react', 'aim', 'chimp', 'sequence', 'number', 'letter'] as const) {
      expect(await store.count(other)).toBe(other === history ? 1 : 0);
    }
  });

  test('a result the database refuses says so, and is written with the next one', async () => {
    const { store, obtainPrefs, obtainStore } = await memoryStores();
    const db = (store as unknown as { _db: { append: (...a: unknown[]) => Promise<void> } })._db;
    // Bound because it is later put back as a plain function and must still run on `db`.
    const append = db.append.bind(db);
    db.append = () =>
      Promise.reject(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const recorder = recorderFor('aim', obtainPrefs, obtainStore);
    expect((await recorder.recordResult(500, 1)).isSaved).toBe(false);
    db.append = append;
    expect((await recorder.recordResult(480, 2)).isSaved).toBe(true);
    // A count of 2 means the refused 500 was held and written along with the 480.
    expect(await store.count('aim')).toBe(2);
  });
});
