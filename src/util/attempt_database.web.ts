import type { AttemptDatabase } from './attempt_store_types';
import { IndexedDbAttempts } from './indexeddb_attempts';

/** The browser's attempts: one IndexedDB database of this site, shared by its tabs. */
export function openAttemptDatabase(): Promise<AttemptDatabase> {
  return IndexedDbAttempts.open('mindgauge-attempts');
}
