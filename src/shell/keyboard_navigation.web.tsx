import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../routes';
import { firstShownControl, isFocusAway, isShownControl } from '../util/focus_controls.web';

// A lazy screen draws its controls once its code is in: wait for them this many frames at most.
const MAX_WAIT_FRAMES = 120;

type Place = { key: string; depth: number; isDrawerOpen: boolean };

function placeOf(ref: NavigationContainerRefWithCurrent<RootStackParamList>): Place | null {
  if (!ref.isReady()) return null;
  const state = ref.getRootState();
  if (state === undefined) return null;
  const top = state.routes[state.index];
  const nested = top.state;
  const isDrawerOpen =
    nested !== undefined &&
    nested.type === 'drawer' &&
    getDrawerStatusFromState(nested as Parameters<typeof getDrawerStatusFromState>[0]) === 'open';
  return { key: top.key, depth: state.index, isDrawerOpen };
}

/** Whether a dialog is up: its own keys (Escape closes it) come first, and it holds focus. */
const isDialogShown = () => document.getElementById('root')?.inert === true;

/**
 * The browser's keys for moving between screens: Escape goes back, as the app bar's back button
 * does. Focus follows the screens: to the new screen's first control, back to the control that
 * opened a screen once the player comes back to it, and back to the menu button once the drawer
 * closes.
 */
export function KeyboardNavigation({
  navigationRef,
}: {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
}) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      if (isDialogShown()) return;
      const place = placeOf(navigationRef);
      // The drawer closes on Escape by itself; home has nowhere to go back to.
      if (place === null || place.depth === 0) return;
      event.preventDefault();
      navigationRef.goBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigationRef]);

  useEffect(() => {
    let place = placeOf(navigationRef);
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

    const unsubscribe = navigationRef.addListener('state', () => {
      const last = place;
      const next = placeOf(navigationRef);
      place = next;
      if (last === null || next === null) return;
      if (next.key !== last.key) {
        const isBack = next.depth < last.depth;
        if (!isBack && document.activeElement !== null) {
          openers.set(last.key, drawerOpener ?? document.activeElement);
        }
        drawerOpener = null;
        const opener = isBack ? (openers.get(next.key) ?? null) : null;
        if (isBack) openers.delete(last.key);
        focusWhenShown(() => (isShownControl(opener) ? opener : firstShownControl()));
      } else if (next.isDrawerOpen && !last.isDrawerOpen) {
        drawerOpener = document.activeElement;
      } else if (!next.isDrawerOpen && last.isDrawerOpen) {
        const opener = drawerOpener;
        drawerOpener = null;
        focusWhenShown(() => (isShownControl(opener) ? opener : firstShownControl()));
      }
    });
    return () => {
      unsubscribe();
      cancelWait?.();
    };
  }, [navigationRef]);

  return null;
}
