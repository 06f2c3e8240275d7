import { useEffect, useState } from 'react';
import { Easing, type SharedValue, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useBackgroundInert } from './background_inert';

/**
 * Keeps a modal on screen until its exit animation has ended, so that taps during the exit land
 * on the modal (and are ignored there) rather than on the screen beneath it. `progress` runs
 * from 0 (gone) to 1 (shown).
 */
export function useModalPresence(
  visible: boolean,
  openMs: number,
  closeMs: number,
): { isMounted: boolean; progress: SharedValue<number> } {
  const [isMounted, setMounted] = useState(visible);
  const progress = useSharedValue(0);

  // Shown at once; hidden only once the exit has run.
  if (visible && !isMounted) setMounted(true);
  // From the moment it is asked to close, what lies beneath is reachable again.
  useBackgroundInert(visible);

  useEffect(() => {
    if (visible) {
      progress.value = withTiming(1, { duration: openMs, easing: Easing.out(Easing.cubic) });
    } else {
      progress.value = withTiming(
        0,
        { duration: closeMs, easing: Easing.in(Easing.cubic) },
        (done) => {
          if (done) scheduleOnRN(setMounted, false);
        },
      );
    }
  }, [visible, openMs, closeMs, progress]);

  return { isMounted, progress };
}
