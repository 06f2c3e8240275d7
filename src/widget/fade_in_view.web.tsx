import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInViewProps } from './fade_in_view_types';

// Read once, as the phone reads the system setting once.
const isReducedMotion =
  typeof window !== 'undefined' &&
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/**
 * A view that fades in linearly once, when it first appears; at once with reduced motion. The
 * browser runs the fade itself: every test's first screen shows without the animation library,
 * which the screens' code would otherwise load and run before the first one opens.
 */
export function FadeInView({ duration, style, children, ...rest }: FadeInViewProps) {
  const fade = isReducedMotion ? null : [styles.fade, { animationDuration: `${duration}ms` }];
  return (
    <View style={[style, fade as ViewStyle | null]} {...rest}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web turns the keyframes into a rule of the page's style sheet.
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});
