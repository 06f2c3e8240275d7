/*
 * Reads the browser's contrast media query afresh on each check, and reports no high contrast
 * where matchMedia does not exist.
 */
import type { ContrastSetting } from './high_contrast_types';

const QUERY = '(prefers-contrast: more)';

function mediaQuery(): MediaQueryList | null {
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(QUERY) : null;
}

/** The browser's contrast preference, live. */
export const contrastSetting: ContrastSetting = {
  isHighContrast: () => mediaQuery()?.matches ?? false,
  subscribe(onChange) {
    // Kept for the unsubscribe, because listeners belong to this one query object.
    const query = mediaQuery();
    query?.addEventListener('change', onChange);
    return () => query?.removeEventListener('change', onChange);
  },
};
