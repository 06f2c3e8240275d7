import type { LanguageCode } from '../locale_rule';

/** Tells the host which language the app's texts are in now. */
export type SetPageLanguage = (code: LanguageCode) => void;
