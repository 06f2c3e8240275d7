import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

import type { Attempt } from './attempt_list';
import type { AttemptDatabase, AttemptRow } from './attempt_store_types';

interface Stored {
  test: string;
  at: number;
  value: number;
  /** 1 for a guess: booleans are no index keys. */
  guess: 0 | 1;
}

interface Schema extends DBSchema {
  attempts: {
    key: [string, number, number];
    value: Stored;
    indexes: { best: [string, number, number] };
  };
}

const STORE = 'attempts';

const toStored = (row: AttemptRow): Stored => ({
  test: row.test,
  at: row.attempt.at,
  value: row.attempt.value,
  guess: row.isGuess ? 1 : 0,
});

const toAttempt = (s: Stored): Attempt =>
  s.guess === 1 ? { at: s.at, value: s.value, isAnticipation: true } : { at: s.at, value: s.value };

// Keys sort by test, then time, then value: a test's attempts are one range in time order.
const allOf = (test: string) =>
  IDBKeyRange.bound([test, -Infinity, -Infinity], [test, Infinity, Infinity]);

/** The attempts in the browser's IndexedDB, through `idb`. */
export class IndexedDbAttempts implements AttemptDatabase {
  private constructor(private readonly _db: IDBPDatabase<Schema>) {}

  static async open(name: string): Promise<IndexedDbAttempts> {
    {
      const db = await openDB<Schema>(name, 1, {
        upgrade(database) {
          const store = database.createObjectStore(STORE, { keyPath: ['test', 'at', 'value'] });
          store.createIndex('best', ['test', 'guess', 'value']);
        },
        // Another page holds an older version open: this one waits rather than breaks it.
        blocked: () => console.log('attempt database upgrade waits for another page'),
      });
      // A newer page asks to upgrade: let it; this page's later calls fail and are told.
      db.addEventListener('versionchange', () => db.close());
      return new IndexedDbAttempts(db);
    }
  }

  async append(test: string, attempt: Attempt, isGuess: boolean): Promise<void> {
    const tx = this._db.transaction(STORE, 'readwrite');
    await Promise.all([tx.store.put(toStored({ test, attempt, isGuess })), tx.done]);
  }

  async addAll(rows: readonly AttemptRow[]): Promise<void> {
    const tx = this._db.transaction(STORE, 'readwrite');
    const done = tx.done;
    done.catch(() => {});
    try {
      // Every put is queued before the first settles; one that fails aborts the whole transaction,
      // and `done` tells it.
      for (const row of rows) tx.store.put(toStored(row)).catch(() => {});
    } catch (error) {
      // A value that is no key is refused at once: nothing queued may commit without it.
      tx.abort();
      await done.catch(() => {});
      throw error;
    }
    await done;
  }

  count(test: string): Promise<number> {
    return this._db.count(STORE, allOf(test));
  }

  async best(test: string, isLowerBetter: boolean): Promise<number | null> {
    const range = IDBKeyRange.bound([test, 0, -Infinity], [test, 0, Infinity]);
    const cursor = await this._db
      .transaction(STORE)
      .store.index('best')
      .openCursor(range, isLowerBetter ? 'next' : 'prev');
    return cursor?.value.value ?? null;
  }

  async latest(test: string, n: number, countedOnly: boolean): Promise<Attempt[]> {
    const out: Attempt[] = [];
    if (n <= 0) return out;
    const tx = this._db.transaction(STORE);
    if (!countedOnly) {
      // One step back over n keys, then one read of the range: a walk of n steps would make a
      // round trip to the storage process for each.
      let key = await tx.store.openKeyCursor(allOf(test), 'prev');
      if (key !== null && n > 1) key = (await key.advance(n - 1)) ?? null;
      const range =
        key === null ? allOf(test) : IDBKeyRange.bound(key.key, [test, Infinity, Infinity]);
      return (await tx.store.getAll(range)).reverse().map(toAttempt);
    }
    let cursor = await tx.store.openCursor(allOf(test), 'prev');
    while (cursor !== null && out.length < n) {
      if (cursor.value.guess === 0) out.push(toAttempt(cursor.value));
      cursor = await cursor.continue();
    }
    return out;
  }

  async hasAny(): Promise<boolean> {
    return (await this._db.transaction(STORE).store.openKeyCursor()) !== null;
  }

  async page(test: string, after: Attempt | null, limit: number): Promise<Attempt[]> {
    const range =
      after === null
        ? allOf(test)
        : IDBKeyRange.bound([test, after.at, after.value], [test, Infinity, Infinity], true);
    const rows = await this._db.getAll(STORE, range, limit);
    return rows.map(toAttempt);
  }

  async clear(): Promise<void> {
    await this._db.clear(STORE);
  }

  close(): void {
    this._db.close();
  }
}
