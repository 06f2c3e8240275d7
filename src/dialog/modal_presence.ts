import { useEffect, useRef, useState } from 'react';
import { Easing, type SharedValue, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { systemClock } from '../util/clock';
import { useViewShownTime } from '../widget/fresh_press';
import { DOUBLE_TAP_MS } from '../widget/leftover_tap';
import { useBackgroundInert } from './background_inert';

/**
 * Keeps a modal on screen until its exit animation has ended, so that taps during the exit land
 * on the modal (and are ignored there) rather than on the screen beneath it; and, invisible, until
 * a leftover tap (the second of a double tap on its button) could no longer come. `progress` runs
 * from 0 (gone) to 1 (shown).
 */
export function useModalPresence(
  visible: boolean,
  openMs: number,
  closeMs: number,
): { isMounted: boolean; progress: SharedValue<number> } {
  const [isMounted, setMounted] = useState(visible);
  const progress = useSharedValue(0);
  const isVisible = useRef(visible);

  // Shown at once; hidden only once the exit has run.
  if (visible && !isMounted) setMounted(true);
  // From the moment it is asked to close, what lies beneath is reachable again.
  useBackgroundInert(visible);

  useEffect(() => {
    isVisible.current = visible;
    if (visible) {
      progress.value = withTiming(1, { duration: openMs, easing: Easing.out(Easing.cubic) });
      return;
    }
    const closedAt = systemClock.now();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unmount = () => {
      timer = setTimeout(
        () => {
          if (!isVisible.current) setMounted(false);
        },
        Math.max(0, closedAt + DOUBLE_TAP_MS - systemClock.now()),
      );
    };
    progress.value = withTiming(
      0,
      { duration: closeMs, easing: Easing.in(Easing.cubic) },
      (done) => {
        if (done) scheduleOnRN(unmount);
      },
    );
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [visible, openMs, closeMs, progress]);

  return { isMounted, progress };
}

/**
 * `onRequestClose` that does nothing before a showing's first frame or within a double press's
 * time after it: the request belongs to what opened the dialog (the key up of the Escape that went
 * back and opened it, the second press of a double back). A close request names no key, so the
 * time alone tells.
 */
export function useGuardedCloseRequest(visible: boolean, onRequestClose: () => void): () => void {
  const shown = useViewShownTime(visible);
  return () => {
    const shownAt = shown.time;
    if (visible && (shownAt === null || systemClock.now() < shownAt + DOUBLE_TAP_MS)) return;
    onRequestClose();
  };
}
