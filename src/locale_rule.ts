export type LanguageCode = 'en' | 'id' | 'ja' | 'ko' | 'ru' | 'zh' | 'HK';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export interface DeviceLocale {
  languageCode: string;
  countryCode: string;
  scriptCode: string;
}

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'id' },
  { languageCode: 'ja' },
  { languageCode: 'ko' },
  { languageCode: 'ru' },
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'HK' },
];

// Deprecated subtags that the canonical form replaces, for engines without Intl.Locale.
const languageAliases: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi' };
const countryAliases: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Splits a BCP 47 tag (or a legacy "zh_HK" name) into canonical language, country and script. */
export function parseLocaleTag(tag: string | null | undefined): DeviceLocale | null {
  if (!tag) return null;
  const normal = tag.replace(/_/g, '-');
  if (typeof Intl !== 'undefined' && typeof Intl.Locale === 'function') {
    try {
      const locale = new Intl.Locale(normal);
      return {
        languageCode: locale.language,
        countryCode: locale.region ?? '',
        scriptCode: locale.script ?? '',
      };
    } catch {
      // fall through to the plain parse
    }
  }
  const [language = '', ...rest] = normal.split('-');
  const script = rest.find((p) => /^[A-Za-z]{4}$/.test(p)) ?? '';
  const country = rest.find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p))?.toUpperCase() ?? '';
  const lang = language.toLowerCase();
  return {
    languageCode: languageAliases[lang] ?? lang,
    countryCode: countryAliases[country] ?? country,
    scriptCode: script ? script[0].toUpperCase() + script.slice(1).toLowerCase() : '',
  };
}

let _currentLanguageCode: LanguageCode = 'en';

/** The language the locale rule last chose; "HK" stands for Traditional Chinese. */
export function currentLanguageCode(): LanguageCode {
  return _currentLanguageCode;
}

/** Picks the texts for the device's first preferred locale; the supported list is not consulted. */
export function _handleLocaleCallback(
  locale: DeviceLocale | null,
  _supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const language = locale?.languageCode ?? '';
  const country = locale?.countryCode ?? '';
  const script = locale?.scriptCode ?? '';
  let code: LanguageCode;
  switch (language) {
    case 'en':
    case 'ja':
    case 'ko':
    case 'id':
    case 'ru':
      code = language;
      break;
    case 'zh':
      code = country === 'TW' || country === 'HK' || script === 'Hant' ? 'HK' : 'zh';
      break;
    default:
      code = 'en';
  }
  _currentLanguageCode = code;
  return code === 'HK' ? { languageCode: 'zh', countryCode: 'HK' } : { languageCode: code };
}
