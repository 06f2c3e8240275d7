import { useSyncExternalStore } from 'react';

// Neither touch nor a mouse nor a pen: a keyboard (or a remote) alone.
const NO_POINTER = '(any-pointer: none)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia?.(NO_POINTER);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const hasPointer = () => !(window.matchMedia?.(NO_POINTER).matches ?? false);

/** Whether the device has some pointer (touch, mouse or pen) to hit a target with. */
export function useHasPointer(): boolean {
  return useSyncExternalStore(subscribe, hasPointer);
}
