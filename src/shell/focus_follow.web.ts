import {
  firstShownControl,
  isFocusAway,
  isShownControl,
  shownControlsIn,
} from '../util/focus_controls.web';

// A lazy screen draws its controls once its code is in: wait for them this many frames at most.
const MAX_WAIT_FRAMES = 120;

export type Place = { key: string; depth: number; isDrawerOpen: boolean };

/** One change of the navigation state, with what had focus when it came. */
export type Move = { last: Place; next: Place; focused: Element | null };

/** Whether a dialog is up: its own keys (Escape closes it) come first, and it holds focus. */
const isDialogShown = () => document.getElementById('root')?.inert === true;

/** The open drawer's rows, in order; none while it is closed or its rows are still loading. */
const drawerControls = (): HTMLElement[] => {
  const drawer = document.querySelector('[role="navigation"]:not([inert])');
  return drawer === null ? [] : shownControlsIn(drawer);
};

/**
 * Focus follows the screens: to the new screen's first control, back to the control that opened
 * a screen once the player comes back to it, to the drawer's first row when it opens and back to
 * the menu button once it closes. While the drawer is open, Tab goes round its rows: the
 * backdrop behind it is no stop (Escape closes the drawer). Fed the moves in order; loaded on the
 * first one, so home's start carries none of it.
 */
export function createFocusFollower() {
  // The control that had focus on each screen when another opened over it.
  const openers = new Map<string, Element>();
  let drawerOpener: Element | null = null;
  let cancelWait: (() => void) | null = null;
  let isDrawerOpen = false;

  const onTab = (event: KeyboardEvent) => {
    if (!isDrawerOpen || event.key !== 'Tab' || event.defaultPrevented || isDialogShown()) return;
    const rows = drawerControls();
    if (rows.length === 0) return;
    const at = rows.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    // Inside the rows the browser moves on by itself; only the ends, and focus outside, wrap.
    const isInside = at >= 0 && at + step >= 0 && at + step < rows.length;
    if (isInside) return;
    event.preventDefault();
    const next =
      at < 0 ? (event.shiftKey ? rows.length - 1 : 0) : (at + step + rows.length) % rows.length;
    rows[next].focus();
  };
  window.addEventListener('keydown', onTab, true);

  /** Each frame, until the drawer's rows are drawn, focus its first one unless focus is in it. */
  const focusDrawerWhenShown = () => {
    cancelWait?.();
    let frames = 0;
    let id = 0;
    const look = () => {
      if (!isDrawerOpen || isDialogShown()) return;
      const rows = drawerControls();
      if (rows.includes(document.activeElement as HTMLElement)) return;
      if (rows.length > 0) {
        rows[0].focus({ preventScroll: true });
        return;
      }
      if (++frames < MAX_WAIT_FRAMES) id = requestAnimationFrame(look);
    };
    id = requestAnimationFrame(look);
    cancelWait = () => cancelAnimationFrame(id);
  };

  /** Each frame, until `pick` finds a control, focus it if focus has been left nowhere. */
  const focusWhenShown = (pick: () => HTMLElement | null) => {
    cancelWait?.();
    let frames = 0;
    let id = 0;
    const look = () => {
      // A dialog that opens with the screen (the rate invitation on coming home) has focus
      // first; the screen's control takes it once the dialog has closed.
      if (isDialogShown()) {
        id = requestAnimationFrame(look);
        return;
      }
      if (!isFocusAway()) return;
      const target = pick();
      if (target !== null) {
        target.focus({ preventScroll: true });
        return;
      }
      if (++frames < MAX_WAIT_FRAMES) id = requestAnimationFrame(look);
    };
    id = requestAnimationFrame(look);
    cancelWait = () => cancelAnimationFrame(id);
  };

  return {
    move({ last, next, focused }: Move) {
      isDrawerOpen = next.isDrawerOpen;
      if (next.key !== last.key) {
        const isBack = next.depth < last.depth;
        if (!isBack && focused !== null) openers.set(last.key, drawerOpener ?? focused);
        drawerOpener = null;
        const opener = isBack ? (openers.get(next.key) ?? null) : null;
        if (isBack) openers.delete(last.key);
        focusWhenShown(() => (isShownControl(opener) ? opener : firstShownControl()));
      } else if (next.isDrawerOpen && !last.isDrawerOpen) {
        drawerOpener = focused;
        focusDrawerWhenShown();
      } else if (!next.isDrawerOpen && last.isDrawerOpen) {
        const opener = drawerOpener;
        drawerOpener = null;
        focusWhenShown(() => (isShownControl(opener) ? opener : firstShownControl()));
      }
    },
    dispose() {
      cancelWait?.();
      window.removeEventListener('keydown', onTab, true);
    },
  };
}

export type FocusFollower = ReturnType<typeof createFocusFollower>;
