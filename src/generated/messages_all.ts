/*
 * Picks the text for a message key from seven bundled catalogues, according to the locale that is
 * current. initializeMessages registers a locale and setCurrentLocaleName selects one;
 * lookupMessage reads both pieces of module state anew on each call, so a change of locale shows
 * at the next read. A locale's own texts appear only when it has been both registered and
 * selected, and until then the English ones do.
 */
import { type Catalogue, messagesEn } from './messages_en';
import { messagesId } from './messages_id';
import { messagesJa } from './messages_ja';
import { messagesKo } from './messages_ko';
import { messagesRu } from './messages_ru';
import { messagesZh } from './messages_zh';
import { messagesZhHK } from './messages_zh_HK';

export type LocaleName = 'en' | 'id' | 'ja' | 'ko' | 'ru' | 'zh' | 'zh_HK';

// Every catalogue is part of the bundle, so registering a locale never waits.
const catalogues: Readonly<Record<LocaleName, Catalogue>> = {
  en: messagesEn,
  id: messagesId,
  ja: messagesJa,
  ko: messagesKo,
  ru: messagesRu,
  zh: messagesZh,
  zh_HK: messagesZhHK,
};

export const localeNames = Object.keys(catalogues) as readonly LocaleName[];

let currentLocaleName: string | null = null;
const registered = new Set<string>();

export function canonicalLocaleName(name: string): string {
  const [language = '', country] = name.split(/[-_]/);
  return country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
}

export function _findExact(localeName: string): Catalogue | undefined {
  switch (localeName) {
    case 'en':
    case 'id':
    case 'ja':
    case 'ko':
    case 'ru':
    case 'zh':
    case 'zh_HK':
      return catalogues[localeName];
    default:
      return undefined;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/**
 * Tries the name as given, then its canonical form, then the language alone: "zh-hk" is found as
 * "zh_HK", while "ko_KR" has no catalogue of its own and ends at "ko". Null means that no
 * candidate matched, as for "fr_FR".
 */
function verifiedName(localeName: string): string | null {
  const candidates = [localeName, canonicalLocaleName(localeName), localeName.split(/[-_]/)[0]];
  return candidates.find((name) => name !== undefined && _messagesExistFor(name)) ?? null;
}

export function _findGeneratedMessagesFor(localeName: string): Catalogue | undefined {
  const name = verifiedName(localeName);
  return name === null ? undefined : _findExact(name);
}

export function initializeMessages(localeName: string): boolean {
  const name = verifiedName(localeName);
  if (name === null) return false;
  registered.add(name);
  return true;
}

export function setCurrentLocaleName(localeName: string): void {
  currentLocaleName = localeName;
}

/**
 * The current name is stored as it was given, but the registered set holds resolved names:
 * initializing "ko_KR" adds "ko". The name must therefore be resolved here too before the set is
 * asked.
 */
export function lookupMessage(key: keyof Catalogue): string {
  const name = currentLocaleName === null ? null : verifiedName(currentLocaleName);
  const catalogue = name !== null && registered.has(name) ? _findExact(name) : undefined;
  return catalogue?.[key] ?? messagesEn[key];
}
