import { AttemptStore } from '../attempt_store';
import { MemoryBackend, Preferences } from '../preferences';
import { SqliteAttempts } from '../sqlite_attempts';
import { SqlJsConnection } from './sqljs_connection';

/** A preference store and an attempt store in memory, the attempts in SQLite (sql.js). */
export async function memoryStores(initial: Record<string, string> = {}) {
  const backend = new MemoryBackend(initial);
  const prefs = await Preferences.open(backend);
  const store = new AttemptStore(await SqliteAttempts.open(await SqlJsConnection.open()));
  await store.takeIn(prefs);
  return {
    backend,
    prefs,
    store,
    obtainPrefs: async () => prefs,
    obtainStore: async () => store,
  };
}
