import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { runOnUI, scheduleOnRN } from 'react-native-worklets';

import { Accents } from '../../mg_colors';
import { contrastColor, useHighContrast } from '../../util/use_high_contrast';
import type { GreenOnsetProps } from './green_onset_types';

/**
 * On Android a JS animation-frame callback is stamped when JS runs, not when the frame draws, so
 * green is switched on the UI thread inside a frame callback and that frame's time is reported.
 */
export const IS_GREEN_DRAWN_BY_ONSET = true;

export function GreenOnset({ isGreen, onShown }: GreenOnsetProps) {
  const isOn = useSharedValue(0);
  const green = contrastColor(Accents.greenAccent, useHighContrast());
  const report = useRef(onShown);
  useLayoutEffect(() => {
    report.current = onShown;
  });

  useEffect(() => {
    if (!isGreen) {
      isOn.value = 0;
      return;
    }
    const onFrame = (frameTime: number) => report.current(frameTime);
    runOnUI(() => {
      'worklet';
      requestAnimationFrame((frameTime: number) => {
        isOn.value = 1;
        scheduleOnRN(onFrame, frameTime);
      });
    })();
  }, [isGreen, isOn]);

  const style = useAnimatedStyle(() => ({ opacity: isOn.value }));
  return (
    <Animated.View pointerEvents="none" style={[styles.green, { backgroundColor: green }, style]} />
  );
}

const styles = StyleSheet.create({
  green: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
});
