import { useEffect, useReducer, useState } from 'react';

import { type PrefKey, Preferences } from './preferences';

/**
 * The loaded store, or null until it is at hand; the caller redraws whenever a value changes.
 * Nothing happens after the caller has gone.
 */
export function usePreferences(
  obtain: () => Promise<Preferences> = Preferences.getInstance,
  /** The one key whose writes redraw the caller; every key when not given. */
  watched?: PrefKey,
): Preferences | null {
  const [prefs, setPrefs] = useState<Preferences | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let isMounted = true;
    let unsubscribe: (() => void) | null = null;
    obtain().then(
      (p) => {
        if (!isMounted) return;
        unsubscribe = p.subscribe((key) => (watched === undefined || key === watched) && redraw());
        setPrefs(p);
      },
      (error: unknown) => console.log(`preferences unavailable: ${String(error)}`),
    );
    return () => {
      isMounted = false;
      unsubscribe?.();
    };
  }, [obtain, watched]);

  return prefs;
}
