/*
 * Runs one set of store tests over both database adapters, IndexedDB and SQLite, so that the two
 * keep the same promises. Every test opens a database, wraps it in a harness that can make writes
 * fail, and builds an AttemptStore on top. Writes and reads then go through the store, while
 * failures are switched on and off in the harness below it. The nested group also passes a
 * preference store to takeIn, to check that old values go only after their attempts are committed.
 */
import 'fake-indexeddb/auto';

import type { Attempt } from './attempt_list';
import { AttemptStore, legacyHistoryKey } from './attempt_store';
import type { AttemptDatabase, AttemptRow } from './attempt_store_types';
import { IndexedDbAttempts } from './indexeddb_attempts';
import { MemoryBackend, Preferences } from './preferences';
import { onSaveFailure, type SaveFailure } from './save_failures';
import { SqliteAttempts } from './sqlite_attempts';
import { SqlJsConnection } from './testing/sqljs_connection';

interface Harness {
  db: AttemptDatabase;
  /** From now on, writing the `n`-th attempt (counted from 1) fails as a full disk would. */
  failAt(n: number): void;
  heal(): void;
}

let dbCount = 0;

/** A database that refuses the n-th write: the adapters' own calls, one of them failing. */
function failing(inner: AttemptDatabase): Harness {
  // Infinity means no write fails, since the running count never reaches it.
  let failAt = Infinity;
  let written = 0;
  const check = () => {
    written++;
    // Once the count reaches the limit, each further append fails too, until heal is called: a
    // full disk stays full.
    if (written >= failAt) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
  };
  const db: AttemptDatabase = {
    append: async (test, attempt, isGuess) => {
      // Checked before the inner call, so a refused attempt never reaches the database; inside an
      // async function the throw becomes a rejection, as the interface promises.
      check();
      return inner.append(test, attempt, isGuess);
    },
    addAll: (rows: readonly AttemptRow[]) =>
      inner.addAll(
        rows.map((row) => {
          // The row is built while the transaction runs: a throw here aborts it mid-way.
          const fails = written + 1 >= failAt;
          // Rows count one by one, like single appends. After failAt(4) the first three rows pass
          // unchanged, and from the fourth on the adapter gets NaN for time and value, which it
          // has to reject together with the good rows.
          written++;
          return fails ? { ...row, attempt: { at: Number.NaN, value: Number.NaN } } : row;
        }),
      ),
    count: (t) => inner.count(t),
    best: (t, l) => inner.best(t, l),
    latest: (t, n, c) => inner.latest(t, n, c),
    page: (t, a, l) => inner.page(t, a, l),
    hasAny: () => inner.hasAny(),
    clear: () => inner.clear(),
  };
  return {
    db,
    failAt: (n) => {
      // Counting starts afresh, so n is counted from this call and earlier writes of the same test
      // don't matter.
      written = 0;
      failAt = n;
    },
    heal: () => {
      failAt = Infinity;
    },
  };
}

// The in-memory IndexedDB of the tests is far slower than a browser's; a browser's million is the
// bench's (bench/history.mjs).
const adapters: [string, () => Promise<AttemptDatabase>, number][] = [
  ['IndexedDB', () => IndexedDbAttempts.open(`attempts-${++dbCount}`), 100_000],
  ['SQLite', async () => SqliteAttempts.open(await SqlJsConnection.open()), 1_000_000],
];

const times = (list: readonly Attempt[]) => list.map((a) => a.at);

async function all(store: AttemptStore, test: 'react' | 'chimp' | 'aim') {
  const out: Attempt[] = [];
  // Pages of three make the walk cross page borders: six attempts take two full pages and a third,
  // empty one that ends it.
  for await (const page of store.pages(test, 3)) out.push(...page);
  return out;
}

describe.each(adapters)('the attempt store on %s', (_name, open, many) => {
  let harness: Harness;
  let store: AttemptStore;
  const failures: SaveFailure[] = [];
  let stopListening: () => void;

  beforeEach(async () => {
    harness = failing(await open());
    store = new AttemptStore(harness.db);
    // The tests of one adapter share this array, so it is emptied in place and the listener is
    // dropped after each test.
    failures.length = 0;
    stopListening = onSaveFailure((f) => failures.push(f));
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    stopListening();
    jest.restoreAllMocks();
  });

  it('keeps attempts in time order whatever order they come in, each once', async () => {
    // 3000 comes twice with the same value, 203, and so is one attempt: seven appends leave six.
    for (const at of [5000, 1000, 3000, 3000, 2000, 4000, 6000]) {
      await store.append('react', at, 200 + at / 1000);
    }
    // Its time lies between two of the 'react' attempts, so it would show up in their list if
    // tests were mixed.
    await store.append('aim', 2500, 400);
    expect(times(await all(store, 'react'))).toEqual([1000, 2000, 3000, 4000, 5000, 6000]);
    // Three is fewer than the five the median needs and the store holds six, so summary also takes
    // its second read, with guesses left out.
    const summary = await store.summary('react', 3);
    expect(summary).toMatchObject({ count: 6, firstAt: 1000, best: 201 });
    expect(times(summary.latest)).toEqual([4000, 5000, 6000]);
    expect(await store.count('aim')).toBe(1);
  });

  it('leaves guesses out of the best and the median, and marks them', async () => {
    const values = [250, 300, 40, 280, 90, 260, 320, 350];
    for (const [i, v] of values.entries()) await store.append('react', 1000 + i, v);
    const summary = await store.summary('react', 20);
    // From the newest back, without 90 and 40, the five are 350, 320, 260, 280 and 300; sorted,
    // the middle one is 300. The 250 is sixth and no longer counts.
    expect(summary.best).toBe(250);
    // The latest five counted: 280, 260, 320, 350, 300 is older than the guesses between.
    expect(summary.medianOfLastFive).toBe(300);
    // append passes no mark, only time and value; rowOf works out whether it is a guess.
    expect(summary.latest.filter((a) => a.isAnticipation === true).map((a) => a.value)).toEqual([
      40, 90,
    ]);
    for (const [i, v] of [4, 9, 6].entries()) await store.append('chimp', 1000 + i, v);
    // Here the higher value is the better one, so this covers the other direction of best.
    expect(await store.best('chimp')).toBe(9);
  });

  it('tells whether any test holds an attempt, and the latest by time across many', async () => {
    expect(await store.hasAny()).toBe(false);
    const rows = Array.from({ length: 50 }, (_, i): Attempt => ({
      at: 1000 + i,
      value: 40 + (i % 3) * 200,
    }));
    await store.addAll([['react', rows]]);
    expect(await store.hasAny()).toBe(true);
    const summary = await store.summary('react', 10);
    // The latest ten hold three guesses, which leaves seven; the newest five of those are 240,
    // 440, 240, 440 and 240, with the median 240.
    expect(times(summary.latest)).toEqual(rows.slice(-10).map((a) => a.at));
    // Guesses (40 ms) among the latest are left out of the median, not out of the list.
    expect(summary.medianOfLastFive).toBe(240);
    expect(times((await store.summary('react', 500)).latest)).toHaveLength(50);
  });

  it('adds a restore in one transaction: a failure mid-way leaves nothing', async () => {
    await store.append('react', 1, 300);
    const restored: ['react' | 'chimp', Attempt[]][] = [
      [
        'react',
        [
          { at: 1, value: 300 },
          { at: 2, value: 280 },
          { at: 3, value: 270 },
        ],
      ],
      [
        'chimp',
        [
          { at: 2, value: 7 },
          { at: 1, value: 5 },
        ],
      ],
    ];
    // The fourth row is the first of 'chimp', so the failure comes after all of 'react' was
    // accepted.
    harness.failAt(4);
    await expect(store.addAll(restored)).rejects.toThrow();
    // The one left is the append from before the restore.
    expect(await store.count('react')).toBe(1);
    expect(await store.count('chimp')).toBe(0);
    harness.heal();
    // What is counted is what the database holds afterwards, the known attempt not again.
    expect(await store.addAll(restored)).toBe(4);
    expect(times(await all(store, 'chimp'))).toEqual([1, 2]);
  });

  it('keeps an attempt whose write failed, says so once, and writes it at the next chance', async () => {
    harness.failAt(1);
    expect(await store.append('react', 1000, 600)).toBe(false);
    expect(failures).toEqual(['full']);
    // pendingCount only looks at the queue; count would first try the waiting attempt again and
    // report a second failure.
    expect(store.pendingCount).toBe(1);
    harness.heal();
    // This append flushes the whole queue, oldest first, so true means that both attempts were
    // written.
    expect(await store.append('react', 2000, 650)).toBe(true);
    expect(times(await all(store, 'react'))).toEqual([1000, 2000]);
    expect(store.pendingCount).toBe(0);
  });

  describe('taking in the histories of earlier versions', () => {
    // The 'aim' value is valid JSON but parses to a string, not an array, so readAttempts gives
    // null for it.
    const legacy = {
      key_react: '250',
      [legacyHistoryKey('react')]: JSON.stringify([
        { at: 3000, value: 250 },
        { at: 1000, value: 40, isAnticipation: true },
        { at: 2000, value: 300 },
      ]),
      [legacyHistoryKey('chimp')]: JSON.stringify([{ at: 1500, value: 9 }]),
      [legacyHistoryKey('aim')]: '"not a history"',
    };

    it('takes them in once, in time order, and removes them only after the commit', async () => {
      const backend = new MemoryBackend(legacy);
      const prefs = await Preferences.open(backend);
      await store.append('react', 2000, 300);
      // One of the four old attempts is already stored by the append above, so the answer is 3.
      expect(await store.takeIn(prefs)).toBe(3);
      expect(times(await all(store, 'react'))).toEqual([1000, 2000, 3000]);
      expect(await store.count('chimp')).toBe(1);
      expect(backend.data.has(legacyHistoryKey('react'))).toBe(false);
      expect(backend.data.has(legacyHistoryKey('chimp'))).toBe(false);
      // A value that is no history stays, set aside.
      expect(backend.data.get(legacyHistoryKey('aim'))).toBe('"not a history"');
      expect(AttemptStore.setAsideCount(prefs, 'aim')).toBe(1);
      // The only value left is no history, so takeIn returns before it touches the database.
      expect(await store.takeIn(prefs)).toBe(0);
    });

    it('leaves them where they are when the database cannot take them', async () => {
      const backend = new MemoryBackend(legacy);
      const prefs = await Preferences.open(backend);
      harness.failAt(2);
      // addAll rejects before any removal starts, which is why the old values are still there
      // below.
      await expect(store.takeIn(prefs)).rejects.toThrow();
      expect(await store.count('react')).toBe(0);
      expect(backend.data.get(legacyHistoryKey('react'))).toBe(legacy[legacyHistoryKey('react')]);
    });

    it('takes them in once when the app stopped between the commit and the removal', async () => {
      const backend = new MemoryBackend(legacy);
      const prefs = await Preferences.open(backend);
      // Only the preference store fails here: the attempts are committed, then removing the old
      // keys rejects.
      backend.failSave = true;
      await expect(store.takeIn(prefs)).rejects.toThrow();
      expect(await store.count('react')).toBe(3);
      backend.failSave = false;
      const again = await Preferences.open(backend);
      // The old values are found and added again, but all are known, so the count doesn't change;
      // this time the keys can go.
      expect(await store.takeIn(again)).toBe(0);
      expect(await store.count('react')).toBe(3);
      expect(backend.data.has(legacyHistoryKey('react'))).toBe(false);
    });
  });

  it(`holds ${many} attempts and answers by index`, async () => {
    const n = many;
    const rows = Array.from({ length: n }, (_, i): Attempt => ({
      at: i * 1000,
      value: 150 + (i % 300),
    }));
    expect(await store.addAll([['react', rows]])).toBe(n);
    // The other values run from 150 to 449, so this attempt is both the best and the latest.
    await store.append('react', n * 1000, 149);
    const summary = await store.summary('react', 20);
    // A first time of 0 is a real time and must not turn into null.
    expect(summary).toMatchObject({ count: n + 1, best: 149, firstAt: 0 });
    expect(summary.latest.at(-1)).toEqual({ at: n * 1000, value: 149 });
  }, 600_000);
});
