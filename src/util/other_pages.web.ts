import type { OtherPagesWatch } from './other_pages_types';

export type { OtherPagesWatch };

/** Another tab or window of the site wrote to localStorage: the browser tells every other one. */
export const watchOtherPages: OtherPagesWatch = (onWrite) => {
  const listener = (e: StorageEvent) => {
    if (e.storageArea !== window.localStorage || e.key === null) return;
    onWrite(e.key, e.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};
