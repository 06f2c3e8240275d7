import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { eventTimeOnClock, systemClock } from '../util/clock';
import type { StimulusOnsetProps } from './stimulus_onset_types';

/**
 * The frame a stimulus first shows. On Android a JS animation-frame callback is stamped when JS
 * runs, not when the frame draws, so the stimulus is switched on inside a UI-thread frame
 * callback and that frame's time is reported; until then it stays hidden and whatever lies under
 * it shows. The callback does not die with a state change, so it switches on only a showing that
 * is still wanted: each showing has its own number, which the JS side clears on every change and
 * on unmount. The report and a touch reach JavaScript by different queues, in either order, so
 * the report says nothing of the presses handled before it: their stamps place them.
 */
export function StimulusOnset({
  isShown,
  onShown,
  style,
  children,
  testID,
}: StimulusOnsetProps): ReactNode {
  const opacity = useSharedValue(0);
  const wanted = useSharedValue(0);
  const showing = useRef(0);
  const report = useRef(onShown);
  useLayoutEffect(() => {
    report.current = onShown;
  });

  useEffect(() => {
    showing.current += 1;
    const id = isShown ? showing.current : 0;
    wanted.value = id;
    opacity.value = 0;
    if (id === 0) return;
    const onFrame = (frameTime: number, shownId: number) => {
      if (shownId !== showing.current) return;
      report.current({
        frameTime: eventTimeOnClock(frameTime, systemClock.now()),
        isAfterEarlierPresses: false,
      });
    };
    scheduleOnUI(() => {
      'worklet';
      requestAnimationFrame((frameTime: number) => {
        if (wanted.value !== id) return;
        opacity.value = 1;
        scheduleOnRN(onFrame, frameTime, id);
      });
    });
    return () => {
      showing.current += 1;
      wanted.value = 0;
      opacity.value = 0;
    };
  }, [isShown, opacity, wanted]);

  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View pointerEvents="none" style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
