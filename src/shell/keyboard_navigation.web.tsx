import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { type ContextType, useContext, useEffect } from 'react';

import type { FocusFollower, Move, Place } from './focus_follow.web';

type Navigation = NonNullable<ContextType<typeof NavigationContainerRefContext>>;

function placeOf(navigation: Navigation): Place | null {
  if (!navigation.isReady()) return null;
  const state = navigation.getRootState();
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
 * does. Focus follows the screens (focus_follow.web.ts); each move is noted here as it comes,
 * with what had focus then, and handed over in order once that code has loaded.
 */
export function KeyboardNavigation() {
  // The container's own navigation object: a child of the container needs no ref to it.
  const navigation = useContext(NavigationContainerRefContext);

  useEffect(() => {
    if (navigation === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      if (isDialogShown()) return;
      const place = placeOf(navigation);
      // The drawer closes on Escape by itself; home has nowhere to go back to.
      if (place === null || place.depth === 0) return;
      event.preventDefault();
      navigation.goBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigation]);

  useEffect(() => {
    if (navigation === undefined) return;
    let place = placeOf(navigation);
    let follower: FocusFollower | null = null;
    let loading: Promise<void> | null = null;
    let isGone = false;
    const pending: Move[] = [];

    const load = () => {
      loading ??= import('./focus_follow.web').then(
        ({ createFocusFollower }) => {
          if (isGone) return;
          follower = createFocusFollower();
          for (const move of pending.splice(0)) follower.move(move);
        },
        (error: unknown) => {
          // Focus stays where it is; the next move tries again.
          console.log(`focus follower not loaded: ${String(error)}`);
          pending.length = 0;
          loading = null;
        },
      );
    };

    const unsubscribe = navigation.addListener('state', () => {
      const last = place;
      const next = placeOf(navigation);
      place = next;
      if (last === null || next === null) return;
      const move = { last, next, focused: document.activeElement };
      if (follower !== null) {
        follower.move(move);
        return;
      }
      pending.push(move);
      load();
    });
    return () => {
      isGone = true;
      unsubscribe();
      follower?.dispose();
    };
  }, [navigation]);

  return null;
}
