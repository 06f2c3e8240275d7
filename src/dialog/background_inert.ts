/**
 * A dialog on the phone is a window of its own: the screen reader already leaves what lies
 * behind it alone. The browser draws dialogs over the page (background_inert.web.ts).
 */
export function useBackgroundInert(_isShown: boolean): void {}
