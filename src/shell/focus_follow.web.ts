import { firstShownControl, isFocusAway, isShownControl } from '../util/focus_controls.web';

// A lazy screen draws its controls once its code is in: wait for them this many frames at most.
const MAX_WAIT_FRAMES = 120;

export type Place = { key: string; depth: number; isDrawerOpen: boolean };

/** One change of the navigation state, with what had focus when it came. */
export type Move = { last: Place; next: Place; focused: Element | null };

/** Whether a dialog is up: its own keys (Escape closes it) come first, and it holds focus. */
const isDialogShown = () => document.getElementById('root')?.inert === true;

/**
 * Focus follows the screens: to the new screen's first control, back to the control that opened
 * a screen once the player comes back to it, and back to the menu button once the drawer closes.
 * Fed the moves in order; loaded on the first one, so home's start carries none of it.
 */
export function createFocusFollower() {
  // The control that had focus on each screen when another opened over it.
  const openers = new Map<string, Element>();
  let drawerOpener: Element | null = null;
  let cancelWait: (() => void) | null = null;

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
      if (next.key !== last.key) {
        const isBack = next.depth < last.depth;
        if (!isBack && focused !== null) openers.set(last.key, drawerOpener ?? focused);
        drawerOpener = null;
        const opener = isBack ? (openers.get(next.key) ?? null) : null;
        if (isBack) openers.delete(last.key);
        focusWhenShown(() => (isShownControl(opener) ? opener : firstShownControl()));
      } else if (next.isDrawerOpen && !last.isDrawerOpen) {
        drawerOpener = focused;
      } else if (!next.isDrawerOpen && last.isDrawerOpen) {
        const opener = drawerOpener;
        drawerOpener = null;
        focusWhenShown(() => (isShownControl(opener) ? opener : firstShownControl()));
      }
    },
    dispose() {
      cancelWait?.();
    },
  };
}

export type FocusFollower = ReturnType<typeof createFocusFollower>;
