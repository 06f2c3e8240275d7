// What Tab stops at: the page's own buttons and fields, and views made focusable.
const TABBABLE =
  'button:not([tabindex="-1"]), a[href]:not([tabindex="-1"]), input:not([tabindex="-1"]), ' +
  'select:not([tabindex="-1"]), textarea:not([tabindex="-1"]), [tabindex="0"]';

/** Whether `el` is on screen now and could take focus: drawn, not inert, not disabled. */
export function isShownControl(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if (el.closest('[inert], [aria-hidden="true"]') !== null) return false;
  if (el.matches(':disabled')) return false;
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/** The controls inside `scope` that are on screen now, in the order Tab visits them. */
export function shownControlsIn(scope: Element): HTMLElement[] {
  return Array.from(scope.querySelectorAll(TABBABLE)).filter(isShownControl);
}

/** The first control of the page on screen: in its main part when that has one. */
export function firstShownControl(): HTMLElement | null {
  const mains = Array.from(document.querySelectorAll('[role="main"]')).filter(
    (main) => main.getClientRects().length > 0 && main.closest('[inert]') === null,
  );
  for (const scope of [...mains, document.body]) {
    const found = Array.from(scope.querySelectorAll(TABBABLE)).find(isShownControl);
    if (found !== undefined) return found;
  }
  return null;
}

/** Whether focus has been left nowhere: on the page itself, or on a control no longer shown. */
export function isFocusLost(): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || !isShownControl(focused);
}

/** Whether focus is nowhere, or outside the app's root (on a dialog on its way out). */
export function isFocusAway(): boolean {
  const root = document.getElementById('root');
  return isFocusLost() || (root !== null && !root.contains(document.activeElement));
}

/**
 * Puts focus back on `opener`, or, when that is gone, on the page's first control; only when
 * focus has been left nowhere or outside `scope` (in a view on its way out), so a control the
 * player has moved to keeps it.
 */
export function returnFocus(opener: Element | null, scope: Element = document.body): void {
  if (!isFocusLost() && scope.contains(document.activeElement)) return;
  const target = isShownControl(opener) ? opener : firstShownControl();
  target?.focus({ preventScroll: true });
}
