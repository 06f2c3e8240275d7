import { appendAttempt, CSV_HEADER, historyCsv } from './history';
import { memoryStores } from './testing/stores';

const T0 = Date.UTC(2025, 0, 2, 3, 4, 5);

describe('history', () => {
  test.each<[string, 'react' | 'aim', number, boolean]>([
    ['a reaction of 99 ms', 'react', 99, true],
    ['a reaction of 0 ms', 'react', 0, true],
    ['a reaction of 100 ms', 'react', 100, false],
    ['an Aim Trainer average of 60 ms', 'aim', 60, false],
  ])('%s is marked as a guess: %p', async (_name, test, value, isMarked) => {
    const { store, obtainStore, backend } = await memoryStores();
    await appendAttempt(test, value, T0, obtainStore);
    expect((await store.summary(test, 5)).latest).toEqual([
      isMarked ? { at: T0, value, isAnticipation: true } : { at: T0, value },
    ]);
    expect((await historyCsv(store)).split('\r\n')[1]).toBe(
      `${test},2025-01-02T03:04:05.000Z,${value},ms,${isMarked}`,
    );
    expect(backend.data.has('key_react')).toBe(false);
  });

  test('the CSV holds every test in order, oldest first, and Clear empties it while the records stay', async () => {
    const { prefs, store } = await memoryStores({ key_react: '231', key_aim: '480' });
    await store.append('react', T0, 231);
    await store.append('aim', T0 + 2000, 480);
    await store.append('react', T0 + 1000, 260);
    await store.append('visual', T0 + 3000, 7);
    expect(await historyCsv(store)).toBe(
      [
        CSV_HEADER,
        'react,2025-01-02T03:04:05.000Z,231,ms,false',
        'react,2025-01-02T03:04:06.000Z,260,ms,false',
        'visual,2025-01-02T03:04:08.000Z,7,,false',
        'aim,2025-01-02T03:04:07.000Z,480,ms,false',
        '',
      ].join('\r\n'),
    );
    await store.clear();
    expect(await historyCsv(store)).toBe(`${CSV_HEADER}\r\n`);
    expect([prefs.getInt('key_react'), prefs.getInt('key_aim')]).toEqual([231, 480]);
  });

  test('the CSV reads page by page, every attempt once', async () => {
    const { store } = await memoryStores();
    const rows = Array.from({ length: 4500 }, (_, i) => ({ at: T0 + i, value: 200 + (i % 50) }));
    await store.addAll([['react', rows]]);
    const lines = (await historyCsv(store)).trimEnd().split('\r\n');
    expect(lines).toHaveLength(4501);
    expect(new Set(lines).size).toBe(4501);
  });
});
