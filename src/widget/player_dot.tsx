import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { Accents } from '../mg_colors';
import { usesNativeDriver } from './dash_motion';

const DOT_RADIUS = 4;
const SLIDE_MS = 150;

export interface PlayerDotProps {
  /** Centre of the point in the chart. */
  x: number;
  y: number;
  /** Where the point stands for no record, and where its first slide starts. */
  restX: number;
  /** The record it stands for: a new one makes the point slide, a new `x` alone makes it jump. */
  value: number | null;
  /** The record lies past the axis: the point stands at its end with a mark pointing on. */
  isBeyond?: boolean;
  testID?: string;
}

/**
 * The player's point; it slides to a new record and jumps when only the chart's size changes. A
 * record it is first shown with is new too: a chart drawn ahead, out of sight, still slides.
 */
export function PlayerDot({ x, y, restX, value, isBeyond = false, testID }: PlayerDotProps) {
  const isReducedMotion = useReducedMotion();
  const [left] = useState(() => new Animated.Value(restX));
  const shownValue = useRef<number | null>(null);

  useEffect(() => {
    const isNewRecord = shownValue.current !== value;
    shownValue.current = value;
    if (!isNewRecord || isReducedMotion) {
      left.setValue(x);
      return;
    }
    const slide = Animated.timing(left, {
      toValue: x,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: usesNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [x, value, isReducedMotion, left]);

  return (
    <Animated.View
      style={[styles.dot, { top: y - DOT_RADIUS, transform: [{ translateX: left }] }]}
      testID={testID}
    >
      {isBeyond && <View style={styles.beyond} testID={testID && `${testID}-beyond`} />}
    </Animated.View>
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
  // A small triangle just right of the dot, pointing on past the axis's end, inside the card.
  beyond: {
    position: 'absolute',
    left: 2 * DOT_RADIUS + 1,
    top: DOT_RADIUS - 4,
    width: 0,
    height: 0,
    borderTopWidth: 4,
    borderBottomWidth: 4,
    borderLeftWidth: 5,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: Accents.redAccent,
  },
});
