import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useState,
} from 'react';

import {
  canonicalLocaleName,
  initializeMessages,
  isMessagesLoaded,
  loadMessages,
  lookupMessage,
  setCurrentLocaleName,
} from './messages_all';
import { type Catalogue, type MessageKey, messagesEn } from './messages_en';
import { type AppLocale, parseLocaleTag, supportedLocales } from '../locale_rule';

// One read-only text property per message key, resolved at read time (merged into the class).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Catalogue {}

export class S {
  private static _current: S | null = null;

  static get current(): S {
    return (S._current ??= new S());
  }

  /** Makes the locale's texts current; until its catalogue is loaded they read as English. */
  static load(locale: AppLocale): S {
    const localeName = localeNameOf(locale);
    initializeMessages(localeName);
    setCurrentLocaleName(localeName);
    S._current = new S();
    return S._current;
  }
}

/** The catalogue name of a locale: "zh_HK", or the language alone when it has no country. */
export function localeNameOf(locale: AppLocale): string {
  const name =
    locale.countryCode === undefined || locale.countryCode === ''
      ? locale.languageCode
      : `${locale.languageCode}_${locale.countryCode}`;
  return canonicalLocaleName(name);
}

/**
 * The texts of `locale` once its catalogue is loaded, and until then those shown before (null at
 * the very start). A catalogue that cannot be fetched leaves English texts.
 */
export function useTexts(locale: AppLocale): S | null {
  const name = localeNameOf(locale);
  const [settledName, setSettledName] = useState<string | null>(null);
  const [shown, setShown] = useState<{ locale: AppLocale; s: S } | null>(null);
  const isReady = settledName === name || isMessagesLoaded(name);

  useEffect(() => {
    // Also when the catalogue arrived between the render and this effect: that render drew nothing.
    let isCurrent = true;
    loadMessages(name)
      .catch((error: unknown) => console.log(`texts of ${name} not loaded: ${String(error)}`))
      .then(() => isCurrent && startTransition(() => setSettledName(name)));
    return () => {
      isCurrent = false;
    };
  }, [name]);

  if (isReady && shown?.locale !== locale) {
    const s = AppLocalizationDelegate.load(locale);
    setShown({ locale, s });
    return s;
  }
  return shown?.s ?? null;
}

for (const key of Object.keys(messagesEn) as MessageKey[]) {
  Object.defineProperty(S.prototype, key, {
    get: () => lookupMessage(key),
    enumerable: true,
  });
}

export interface LocalizationsDelegate<T> {
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** What the shell asks about the app's own texts. */
export const AppLocalizationDelegate: LocalizationsDelegate<S> = {
  /** Any country or script of a supported language; "in" counts as Indonesian. */
  isSupported(locale: AppLocale): boolean {
    const language = parseLocaleTag(locale.languageCode)?.languageCode ?? '';
    return supportedLocales.some((supported) => supported.languageCode === language);
  },
  load(locale: AppLocale): S {
    return S.load(locale);
  },
  // The catalogues are constants; a rebuilt root keeps the loaded one.
  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  },
};

const SContext = createContext<S | null>(null);

export function SProvider({ value, children }: { value: S; children: ReactNode }) {
  return <SContext.Provider value={value}>{children}</SContext.Provider>;
}

/** The texts of the nearest provider; it is a programming error to use it outside one. */
export function useS(): S {
  const s = useContext(SContext);
  if (s === null) throw new Error('useS() called outside an SProvider');
  return s;
}

export function useMaybeS(): S | null {
  return useContext(SContext);
}
