/*
 * Runs real SQLite in memory for tests, behind the SqlConnection interface. Public calls and whole
 * transactions pass through one promise queue, so each starts only after the one before it has
 * settled. Inside a transaction the task gets the unqueued runner, which acts on the database
 * directly.
 */
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import type { SqlConnection, SqlRunner } from '../sqlite_attempts';

type Bind = string | number | null;

/**
 * Keeps the promise rather than its result, so connections opened at the same moment share one
 * engine load; each still gets a new, empty database.
 */
let engine: Promise<SqlJsStatic> | null = null;

/**
 * SQLite itself, compiled to WebAssembly, behind the calls expo-sqlite makes: the adapter's SQL
 * runs under Jest as it runs on the phone. Transactions run one at a time, as expo's exclusive
 * ones do.
 */
export class SqlJsConnection implements SqlConnection {
  private _queue: Promise<unknown> = Promise.resolve();
  /** When set, the statement that matches it fails, as a full disk would. */
  failWhen: ((source: string, params: Bind[]) => boolean) | null = null;

  private constructor(private readonly _db: Database) {}

  static async open(): Promise<SqlJsConnection> {
    const SQL = await (engine ??= initSqlJs());
    return new SqlJsConnection(new SQL.Database());
  }

  private readonly _runner: SqlRunner = {
    execAsync: async (source) => {
      this._db.exec(source);
    },
    runAsync: async (source, params) => {
      // Tested before the statement runs, so a forced failure leaves the data as it was.
      if (this.failWhen?.(source, params))
        throw new Error('database or disk is full (SQLITE_FULL)');
      this._db.run(source, params);
    },
    getAllAsync: async <T>(source: string, params: Bind[]) => {
      const statement = this._db.prepare(source, params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      statement.free();
      return rows;
    },
    getFirstAsync: async <T>(source: string, params: Bind[]) => {
      const rows = await this._runner.getAllAsync<T>(source, params);
      return rows[0] ?? null;
    },
  };

  execAsync = (source: string) => this._after(() => this._runner.execAsync(source));
  runAsync = (source: string, params: Bind[]) =>
    this._after(() => this._runner.runAsync(source, params));
  getAllAsync = <T>(source: string, params: Bind[]) =>
    this._after(() => this._runner.getAllAsync<T>(source, params));
  getFirstAsync = <T>(source: string, params: Bind[]) =>
    this._after(() => this._runner.getFirstAsync<T>(source, params));

  withExclusiveTransactionAsync(task: (txn: SqlRunner) => Promise<void>): Promise<void> {
    return this._after(async () => {
      this._db.exec('BEGIN');
      try {
        // The task must use the runner it is handed: awaiting one of this connection's public
        // methods here would wait on a queue that is itself waiting for the task.
        await task(this._runner);
        this._db.exec('COMMIT');
      } catch (error) {
        this._db.exec('ROLLBACK');
        throw error;
      }
    });
  }

  private _after<T>(step: () => Promise<T>): Promise<T> {
    const next = this._queue.then(step);
    // The tail swallows a failure so later steps still run; the caller sees the rejection through
    // `next`.
    this._queue = next.catch(() => {});
    return next;
  }
}
