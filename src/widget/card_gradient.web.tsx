import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { View } from 'react-native';

import type { CardGradientProps } from './card_gradient_types';

/** The library's own gradient for a box of this width over height, from corner to corner. */
export function cornerToCornerImage(colors: readonly [string, string], aspectRatio: number) {
  return getLinearGradientBackgroundImage(colors, undefined, [0, 0], [1, 1], aspectRatio, 1);
}

/**
 * The library's web gradient measures its box after the first layout and draws again with the
 * angle; with the box's shape known, the first drawing has it, and ten cards draw once.
 */
export function CardGradient({ colors, aspectRatio, style, children }: CardGradientProps) {
  return (
    <View
      style={[
        style,
        // @ts-expect-error: a CSS property react-native-web passes on.
        { backgroundImage: cornerToCornerImage(colors, aspectRatio) },
      ]}
    >
      {children}
    </View>
  );
}
