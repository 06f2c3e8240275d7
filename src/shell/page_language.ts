import type { SetPageLanguage } from './page_language_types';

// On Android the launcher takes the app's name from its per-language resources; nothing to tell.
export const setPageLanguage: SetPageLanguage = () => {};
