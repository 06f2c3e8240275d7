import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { FadeInViewProps } from './fade_in_view_types';

/** A view that fades in linearly once, when it first appears; at once with reduced motion. */
export function FadeInView({ duration, style, children, ...rest }: FadeInViewProps) {
  const isReducedMotion = useReducedMotion();
  const opacity = useSharedValue(isReducedMotion ? 1 : 0);

  useEffect(() => {
    if (isReducedMotion) return;
    opacity.value = withTiming(1, { duration, easing: Easing.linear });
    // The fade belongs to the view's first appearance only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[style, fade]} {...rest}>
      {children}
    </Animated.View>
  );
}
