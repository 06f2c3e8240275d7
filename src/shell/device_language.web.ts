import { useSyncExternalStore } from 'react';

import type { DeviceLanguage } from './device_language_types';

// The browser's own list, read as it stands: no number formatting set up to derive it.
const languageTag = () => navigator.languages?.[0] ?? navigator.language;

function subscribe(onChange: () => void) {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

export const deviceLanguage: DeviceLanguage = {
  languageTag,
  useLanguageTag: () => useSyncExternalStore(subscribe, languageTag),
};
