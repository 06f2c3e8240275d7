import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Accents, MgColors } from '../mg_colors';
import { useFreshPress } from './fresh_press';

export interface MainButtonProps {
  onClick: () => void;
  text: string;
  /** Length of the fade-in, in milliseconds. */
  duration?: number;
}

/**
 * The yellow pill that fades in once, when it first comes on screen. A tap that was meant for the
 * view it replaced (a finger already down, or down within a moment of its first frame) does
 * nothing; until then it reads as not yet enabled.
 */
export function MainButton({ onClick, text, duration = 500 }: MainButtonProps) {
  const isReducedMotion = useReducedMotion();
  const opacity = useSharedValue(isReducedMotion ? 1 : 0);

  useEffect(() => {
    if (isReducedMotion) return;
    opacity.value = withTiming(1, { duration, easing: Easing.linear });
    // The fade belongs to the button's first appearance only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const press = useFreshPress(onClick);

  return (
    <Animated.View style={[styles.wrap, fade]} aria-disabled={!press.isLive}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPressIn={press.onPressIn}
        onPress={press.onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  button: {
    backgroundColor: Accents.yellowAccent,
    borderRadius: 40,
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  label: { color: MgColors.titleColor, fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
