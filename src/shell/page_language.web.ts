import type { LanguageCode } from '../locale_rule';
import type { SetPageLanguage } from './page_language_types';

// The script, not the country: the browser picks the Han glyphs and fonts by it.
const tags: Record<LanguageCode, string> = {
  en: 'en',
  id: 'id',
  ja: 'ja',
  ko: 'ko',
  ru: 'ru',
  zh: 'zh-Hans',
  HK: 'zh-Hant',
};

export function pageLanguageTag(code: LanguageCode): string {
  return tags[code];
}

export const setPageLanguage: SetPageLanguage = (code) => {
  document.documentElement.lang = pageLanguageTag(code);
};
