import type { EndFirstView, IsHomeFirstView } from './first_view_types';

/**
 * The page's own first paint (public/index.html): home's bar, which the app removes as it draws,
 * and on home's address the build's first view of home in its place (scripts/first_view.mjs),
 * which stays until home draws its cards.
 */
export const START_SHELL_ID = 'start-shell';

const shell = () => document.getElementById(START_SHELL_ID);

/** Whether the page's first paint shows home's cards. */
export const isHomeFirstView: IsHomeFirstView = () => shell()?.hasAttribute('data-home') ?? false;

export const endFirstView: EndFirstView = () => shell()?.remove();
