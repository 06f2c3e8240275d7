import { useEffect, useRef } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Accents } from '../mg_colors';

const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** A text that pops to three times its size and back whenever its content changes. */
export function ScaleText({ text, style }: { text: string; style?: TextStyle }) {
  const isReducedMotion = useReducedMotion();
  const progress = useSharedValue(1);
  const previous = useRef(text);

  useEffect(() => {
    if (previous.current === text) return;
    previous.current = text;
    if (isReducedMotion) return;
    progress.value = 0;
    progress.value = withTiming(1, { duration: 300, easing: fastOutSlowIn });
  }, [text, isReducedMotion, progress]);

  const scaled = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(progress.value, [0, 0.5, 1], [1, 3, 1]) }],
  }));

  return <Animated.Text style={[styles.text, style, scaled]}>{text}</Animated.Text>;
}

const styles = StyleSheet.create({
  text: { color: Accents.white, fontSize: 30, textAlign: 'center' },
});
