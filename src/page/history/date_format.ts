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

type MakeFormat = (locale: string, options: Intl.DateTimeFormatOptions) => Intl.DateTimeFormat;

const makeFormat: MakeFormat = (locale, options) => new Intl.DateTimeFormat(locale, options);

// The fields a medium date and a short time stand for, where the styles are not understood.
const EXPLICIT_DATE_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

/**
 * A medium date with a short time. Hermes may not support `dateStyle`/`timeStyle`: where they
 * throw, or are silently ignored (the format would show the date alone), explicit fields stand in.
 */
export function dateTimeFormatFor(
  locale: string,
  make: MakeFormat = makeFormat,
): Intl.DateTimeFormat {
  try {
    const styled = make(locale, { dateStyle: 'medium', timeStyle: 'short' });
    if (styled.resolvedOptions().timeStyle === 'short') return styled;
  } catch {
    // Not supported here; the fields below say the same.
  }
  return make(locale, EXPLICIT_DATE_TIME);
}

// Making a format is slow next to using one: each locale's are made once.
const made = new Map<string, AttemptFormats>();

export function attemptFormats(code: LanguageCode, deviceTag = deviceLocaleTag()): AttemptFormats {
  const locale = dateLocale(code, deviceTag);
  let formats = made.get(locale);
  if (formats === undefined) {
    formats = {
      dateTime: dateTimeFormatFor(locale),
      date: new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }),
    };
    made.set(locale, formats);
  }
  return formats;
}
