import { type Catalogue, messagesEn } from './messages_en';

export type LocaleName = 'en' | 'id' | 'ja' | 'ko' | 'ru' | 'zh' | 'zh_HK';

// Catalogues are part of the bundle; a locale without one falls back to English per key.
const catalogues: Partial<Record<LocaleName, Catalogue>> = {
  en: messagesEn,
};

let currentLocaleName: string | null = null;
const registered = new Set<string>();

export function canonicalLocaleName(name: string): string {
  const [language = '', country] = name.split(/[-_]/);
  return country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
}

function _findExact(localeName: string): Catalogue | undefined {
  return catalogues[localeName as LocaleName];
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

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

export function lookupMessage(key: keyof Catalogue): string {
  const name = currentLocaleName === null ? null : verifiedName(currentLocaleName);
  const catalogue = name !== null && registered.has(name) ? _findExact(name) : undefined;
  return catalogue?.[key] ?? messagesEn[key];
}
