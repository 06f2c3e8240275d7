import { openDatabaseAsync } from 'expo-sqlite';

import type { AttemptDatabase } from './attempt_store_types';
import { SqliteAttempts } from './sqlite_attempts';

/** The phone's attempts: one SQLite database in the app's own files. */
export async function openAttemptDatabase(): Promise<AttemptDatabase> {
  return SqliteAttempts.open(await openDatabaseAsync('attempts.db'));
}
