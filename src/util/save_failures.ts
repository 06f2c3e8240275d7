/** Why a write did not reach storage, as the player is told it. */
export type SaveFailure = 'full' | 'unavailable';

type Listener = (failure: SaveFailure) => void;

const listeners = new Set<Listener>();

/** What a failed write says about the storage: full, or otherwise out of reach. */
export function failureOf(error: unknown): SaveFailure {
  // A browser's DOMException is no Error everywhere; its name says what happened.
  const name =
    typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  const text = String(error);
  return name === 'QuotaExceededError' || /quota|full|SQLITE_FULL|disk/i.test(text)
    ? 'full'
    : 'unavailable';
}

/** Tells whoever shows it that a write failed; the writer keeps the value and tries again. */
export function reportSaveFailure(error: unknown): void {
  console.log(`write failed: ${String(error)}`);
  const failure = failureOf(error);
  for (const listener of [...listeners]) listener(failure);
}

export function onSaveFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
