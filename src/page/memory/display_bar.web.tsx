import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BAR_WIDTH, barStyles, type DisplayBarProps } from './display_bar_types';

/**
 * The shrinking bar of the display phase, slid out of its track by the browser from the moment it
 * appears: no script runs in its frames, and it keeps its pace while the page is busy.
 */
export function DisplayBar({ duration }: DisplayBarProps) {
  const run = [styles.run, { animationDuration: `${duration}ms` }] as ViewStyle[];
  return (
    <View style={barStyles.track} testID="memory-progress">
      <View style={[barStyles.value, ...run]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web turns the keyframes into a rule of the page's style sheet.
  run: {
    animationKeyframes: [
      { from: { transform: 'translateX(0px)' }, to: { transform: `translateX(${-BAR_WIDTH}px)` } },
    ],
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});
