/*
 * Keeps attempts in one SQLite table, keyed by test, time and value, and turns its rows back into
 * `Attempt` objects. `open` creates the schema before it hands out an instance, so the other
 * methods can rely on the table. Writes run in exclusive transactions, and reads go straight to
 * the connection with the test's name as a bound parameter.
 */
import type { Attempt } from './attempt_list';
import type { AttemptDatabase, AttemptRow } from './attempt_store_types';

type Bind = string | number | null;

/** What the adapter needs of a SQLite connection; expo-sqlite's `SQLiteDatabase` is one. */
export interface SqlRunner {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: Bind[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: Bind[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: Bind[]): Promise<T | null>;
}

export interface SqlConnection extends SqlRunner {
  /** Runs `task` alone on the connection, committed when it resolves, rolled back when it throws. */
  withExclusiveTransactionAsync(task: (txn: SqlRunner) => Promise<void>): Promise<void>;
}

/**
 * `guess` is 0 or 1, as SQLite has no boolean type.
 */
interface Row {
  at: number;
  value: number;
  guess: number;
}

/**
 * An ordinary attempt comes back without `isAnticipation` rather than with false.
 */
const toAttempt = (r: Row): Attempt =>
  r.guess === 1 ? { at: r.at, value: r.value, isAnticipation: true } : { at: r.at, value: r.value };

// The key orders a test's attempts by time; the second index answers "best" from its end.
const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS attempts (
  test TEXT NOT NULL,
  at INTEGER NOT NULL,
  value NUMERIC NOT NULL,
  guess INTEGER NOT NULL,
  PRIMARY KEY (test, at, value)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS attempts_best ON attempts (test, guess, value);
`;

/**
 * A row with the same test, time and value as a stored one is skipped, so writing an attempt twice
 * leaves one. `guess` is not in the key: the first row's flag stays.
 */
const INSERT = 'INSERT OR IGNORE INTO attempts (test, at, value, guess) VALUES (?, ?, ?, ?)';

/**
 * The order must match the column list in `INSERT`, whose placeholders are positional.
 */
const bindOf = (row: AttemptRow): Bind[] => [
  row.test,
  row.attempt.at,
  row.attempt.value,
  row.isGuess ? 1 : 0,
];

/** The attempts in a SQLite database: expo-sqlite on the phone, sql.js under Jest. */
export class SqliteAttempts implements AttemptDatabase {
  private constructor(private readonly _db: SqlConnection) {}

  static async open(db: SqlConnection): Promise<SqliteAttempts> {
    // `IF NOT EXISTS` lets this run at every opening without touching stored attempts.
    await db.execAsync(SCHEMA);
    return new SqliteAttempts(db);
  }

  append(test: string, attempt: Attempt, isGuess: boolean): Promise<void> {
    return this._db.withExclusiveTransactionAsync(async (txn) => {
      // Uses `txn`, not `_db`, so that the insert belongs to the transaction.
      await txn.runAsync(INSERT, bindOf({ test, attempt, isGuess }));
    });
  }

  /**
   * All rows or none: if the third is refused, the throw rolls back the first two.
   */
  addAll(rows: readonly AttemptRow[]): Promise<void> {
    return this._db.withExclusiveTransactionAsync(async (txn) => {
      for (const row of rows) {
        // SQLite would store NaN as NULL and refuse it only then; refuse it here, whole.
        if (!Number.isFinite(row.attempt.at) || !Number.isFinite(row.attempt.value)) {
          throw new Error(`attempt of ${row.test} is no number: ${JSON.stringify(row.attempt)}`);
        }
        await txn.runAsync(INSERT, bindOf(row));
      }
    });
  }

  async count(test: string): Promise<number> {
    const row = await this._db.getFirstAsync<{ n: number }>(
      'SELECT COUNT(*) AS n FROM attempts WHERE test = ?',
      [test],
    );
    return row?.n ?? 0;
  }

  async best(test: string, isLowerBetter: boolean): Promise<number | null> {
    // Over no rows MIN and MAX still return one row, holding NULL, so "no best" arrives as a null
    // `value`. Guesses are left out.
    const row = await this._db.getFirstAsync<{ value: number | null }>(
      `SELECT ${isLowerBetter ? 'MIN' : 'MAX'}(value) AS value FROM attempts WHERE test = ? AND guess = 0`,
      [test],
    );
    return row?.value ?? null;
  }

  /**
   * Newest first; at equal times the larger value comes first.
   */
  async latest(test: string, n: number, countedOnly: boolean): Promise<Attempt[]> {
    const rows = await this._db.getAllAsync<Row>(
      `SELECT at, value, guess FROM attempts WHERE test = ?${countedOnly ? ' AND guess = 0' : ''}
       ORDER BY at DESC, value DESC LIMIT ?`,
      [test, n],
    );
    return rows.map(toAttempt);
  }

  async hasAny(): Promise<boolean> {
    return (
      (await this._db.getFirstAsync<{ one: number }>(
        'SELECT 1 AS one FROM attempts LIMIT 1',
        [],
      )) !== null
    );
  }

  /**
   * Pass the last attempt of one page as `after` to get the next, and null to start. Several
   * attempts may share a time, so the value breaks the tie: after time 5, value 200 come (5, 210)
   * and (6, 90), but not (5, 200) again. An empty result means the end.
   */
  async page(test: string, after: Attempt | null, limit: number): Promise<Attempt[]> {
    const rows =
      after === null
        ? await this._db.getAllAsync<Row>(
            'SELECT at, value, guess FROM attempts WHERE test = ? ORDER BY at, value LIMIT ?',
            [test, limit],
          )
        : await this._db.getAllAsync<Row>(
            `SELECT at, value, guess FROM attempts WHERE test = ? AND (at > ? OR (at = ? AND value > ?))
             ORDER BY at, value LIMIT ?`,
            [test, after.at, after.at, after.value, limit],
          );
    return rows.map(toAttempt);
  }

  clear(): Promise<void> {
    return this._db.withExclusiveTransactionAsync(async (txn) => {
      await txn.runAsync('DELETE FROM attempts', []);
    });
  }
}
