import type { LanguageCode } from '../locale_rule';

/** The strip always shows this many pictures. */
export const PROMO_IMAGE_COUNT = 8;

const BASE = 'https://static.mindgauge.app/appwall/hushwell';

const list = (folder: string): readonly string[] =>
  Array.from({ length: PROMO_IMAGE_COUNT }, (_, i) => `${BASE}/${folder}/${i + 1}.jpg`);

/** The recommended app's promotional pictures, one list per language that has its own. */
export const promoImages = {
  zh: list('zh'),
  HK: list('zh_hk'),
  ja: list('ja'),
  ko: list('ko'),
  ru: list('ru'),
  shared: list('en'),
} as const;

/** The list for a language: its own, or the shared one (English, Indonesian and the rest). */
export function promoListFor(code: LanguageCode): readonly string[] {
  switch (code) {
    case 'zh':
    case 'HK':
    case 'ja':
    case 'ko':
    case 'ru':
      return promoImages[code];
    case 'en':
    case 'id':
      return promoImages.shared;
  }
}

/** The picture at place `i`, or null where there is none to load: only secure addresses count. */
export function promoImageAt(code: LanguageCode, i: number): string | null {
  const url = promoListFor(code)[i];
  return url !== undefined && url.startsWith('https://') ? url : null;
}
