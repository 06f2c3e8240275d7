import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { BAR_WIDTH, barStyles, type DisplayBarProps } from './display_bar_types';

/**
 * The shrinking bar of the display phase. It animates on its own from the moment it appears, so
 * nothing else on the screen redraws while it moves.
 */
export function DisplayBar({ duration }: DisplayBarProps) {
  const progress = useSharedValue(1);
  useEffect(() => {
    // The display's clock: it runs with reduced motion too, or it would sit empty the whole time.
    progress.value = withTiming(0, {
      duration,
      easing: Easing.linear,
      reduceMotion: ReduceMotion.Never,
    });
    return () => cancelAnimation(progress);
  }, [duration, progress]);
  // Slid out of its track rather than narrowed: a frame moves a layer and lays nothing out again.
  const value = useAnimatedStyle(() => ({
    transform: [{ translateX: -BAR_WIDTH * (1 - progress.value) }],
  }));
  return (
    <View style={barStyles.track} testID="memory-progress">
      <Animated.View style={[barStyles.value, value]} />
    </View>
  );
}
