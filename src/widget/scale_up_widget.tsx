import { type ReactNode, useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

const easeOut = Easing.bezier(0.0, 0.0, 0.58, 1.0);

/** Grows its child from half size to full size on appearance and whenever restartKey changes. */
export function ScaleUpWidget({
  children,
  restartKey,
}: {
  children: ReactNode;
  restartKey: number;
}) {
  const isReducedMotion = useReducedMotion();
  const progress = useSharedValue(isReducedMotion ? 1 : 0);

  useEffect(() => {
    if (isReducedMotion) return;
    progress.value = 0;
    progress.value = withTiming(1, { duration: 200, easing: easeOut });
  }, [restartKey, isReducedMotion, progress]);

  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: 0.5 + 0.5 * progress.value }] }));

  return <Animated.View style={scaled}>{children}</Animated.View>;
}
