import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { Accents } from '../mg_colors';
import { DOT_RADIUS, type PlayerDotProps, SLIDE_MS } from './player_dot_types';

/** The player's point; it slides to a new record and jumps when only the chart's size changes. */
export function PlayerDot({ x, y, value, testID }: PlayerDotProps) {
  const isReducedMotion = useReducedMotion();
  const [left] = useState(() => new Animated.Value(x));
  const shownValue = useRef(value);

  useEffect(() => {
    const isNewRecord = shownValue.current !== value;
    shownValue.current = value;
    if (!isNewRecord || isReducedMotion) {
      left.setValue(x);
      return;
    }
    // On the UI thread, clear of the JavaScript that draws.
    const slide = Animated.timing(left, {
      toValue: x,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [x, value, isReducedMotion, left]);

  return (
    <Animated.View
      style={[styles.dot, { top: y - DOT_RADIUS, transform: [{ translateX: left }] }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    left: -DOT_RADIUS,
    width: 2 * DOT_RADIUS,
    height: 2 * DOT_RADIUS,
    borderRadius: DOT_RADIUS,
    backgroundColor: Accents.redAccent,
  },
});
