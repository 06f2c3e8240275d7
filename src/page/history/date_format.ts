import type { LanguageCode } from '../../locale_rule';

// Where the device's own locale speaks another language, the app's language decides the format.
const fallbackTags: Record<LanguageCode, string> = {
  en: 'en',
  id: 'id',
  ja: 'ja',
  ko: 'ko',
  ru: 'ru',
  zh: 'zh-CN',
  HK: 'zh-HK',
};

const TRADITIONAL = ['hant', 'hk', 'tw', 'mo'];

function speaks(tag: string, code: LanguageCode): boolean {
  const [language, ...rest] = tag.toLowerCase().split('-');
  const isTraditional = rest.some((part) => TRADITIONAL.includes(part));
  if (code === 'HK') return language === 'zh' && isTraditional;
  return language === code && !(code === 'zh' && isTraditional);
}

/**
 * The locale whose formats dates are shown in: the device's own when it is in the app's
 * language (so an English phone in Britain keeps day before month), else the app's language.
 */
export function dateLocale(code: LanguageCode, deviceTag: string | undefined): string {
  return deviceTag !== undefined && speaks(deviceTag, code) ? deviceTag : fallbackTags[code];
}

let cachedDeviceTag: string | undefined | null = null;

/** The device's own locale for dates; asked once, since asking makes a format each time. */
export function deviceLocaleTag(): string | undefined {
  if (cachedDeviceTag === null) {
    try {
      cachedDeviceTag = Intl.DateTimeFormat().resolvedOptions().locale;
    } catch {
      cachedDeviceTag = undefined;
    }
  }
  return cachedDeviceTag;
}

export interface AttemptFormats {
  /** Date and time of one attempt in the list. */
  dateTime: Intl.DateTimeFormat;
  /** The short date under the ends of the chart. */
  date: Intl.DateTimeFormat;
}

// Making a format is slow next to using one: each locale's are made once.
const made = new Map<string, AttemptFormats>();

export function attemptFormats(code: LanguageCode, deviceTag = deviceLocaleTag()): AttemptFormats {
  const locale = dateLocale(code, deviceTag);
  let formats = made.get(locale);
  if (formats === undefined) {
    formats = {
      dateTime: new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }),
      date: new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }),
    };
    made.set(locale, formats);
  }
  return formats;
}
