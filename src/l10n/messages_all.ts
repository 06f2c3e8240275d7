import { type Catalogue, messagesEn } from './messages_en';
import { withWordJoins } from './word_joins';

export type LocaleName = 'en' | 'id' | 'ja' | 'ko' | 'ru' | 'zh' | 'zh_HK';

// English is the fallback of every lookup and ships with the app; the others are fetched when a
// locale first asks for them (the web build precaches them, so that works offline as well).
const loaders: Readonly<Record<LocaleName, () => Promise<Catalogue>>> = {
  en: () => Promise.resolve(messagesEn),
  id: () => import('./messages_id').then((m) => m.messagesId),
  ja: () => import('./messages_ja').then((m) => m.messagesJa),
  ko: () => import('./messages_ko').then((m) => m.messagesKo),
  ru: () => import('./messages_ru').then((m) => m.messagesRu),
  zh: () => import('./messages_zh').then((m) => m.messagesZh),
  zh_HK: () => import('./messages_zh_HK').then((m) => m.messagesZhHK),
};

export const localeNames = Object.keys(loaders) as readonly LocaleName[];

const catalogues: Partial<Record<LocaleName, Catalogue>> = { en: messagesEn };
const loading = new Map<LocaleName, Promise<void>>();

let currentLocaleName: string | null = null;
const registered = new Set<string>();

export function canonicalLocaleName(name: string): string {
  const [language = '', country] = name.split(/[-_]/);
  return country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
}

function exactName(localeName: string): LocaleName | null {
  switch (localeName) {
    case 'en':
    case 'id':
    case 'ja':
    case 'ko':
    case 'ru':
    case 'zh':
    case 'zh_HK':
      return localeName;
    default:
      return null;
  }
}

/** The catalogue of exactly this name, once it has been loaded (`loadMessages`). */
export function _findExact(localeName: string): Catalogue | undefined {
  const name = exactName(localeName);
  return name === null ? undefined : catalogues[name];
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return exactName(localeName) !== null;
  } catch {
    return false;
  }
}

function verifiedName(localeName: string): LocaleName | null {
  const candidates = [localeName, canonicalLocaleName(localeName), localeName.split(/[-_]/)[0]];
  for (const candidate of candidates) {
    if (candidate !== undefined && _messagesExistFor(candidate)) return exactName(candidate);
  }
  return null;
}

export function _findGeneratedMessagesFor(localeName: string): Catalogue | undefined {
  const name = verifiedName(localeName);
  return name === null ? undefined : _findExact(name);
}

/** Whether the texts of this locale name can be read now (a name without a catalogue can). */
export function isMessagesLoaded(localeName: string): boolean {
  const name = verifiedName(localeName);
  return name === null || catalogues[name] !== undefined;
}

/**
 * Fetches the catalogue of a locale name once; a failed fetch (offline before the files were
 * cached) leaves English in its place and is tried again on the next call.
 */
export function loadMessages(localeName: string): Promise<void> {
  const name = verifiedName(localeName);
  if (name === null || catalogues[name] !== undefined) return Promise.resolve();
  let pending = loading.get(name);
  if (pending === undefined) {
    pending = loaders[name]().then(
      (catalogue) => {
        catalogues[name] = catalogue;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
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
  const catalogue = name !== null && registered.has(name) ? catalogues[name] : undefined;
  const text = catalogue?.[key];
  return text === undefined || name === null ? messagesEn[key] : withWordJoins(name, key, text);
}
