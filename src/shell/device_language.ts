import { getLocales, useLocales } from 'expo-localization';

import type { DeviceLanguage } from './device_language_types';

export const deviceLanguage: DeviceLanguage = {
  languageTag: () => getLocales()[0]?.languageTag,
  // Re-read on every change of the device's language list.
  useLanguageTag: () => useLocales()[0]?.languageTag,
};
