import { View } from 'react-native';

import type { CardGradientProps } from './card_gradient_types';

/** The CSS angle of a gradient that runs corner to corner in a box of this width over height. */
export function cornerToCornerAngle(aspectRatio: number): number {
  return 90 + (Math.atan2(1, aspectRatio) * 180) / Math.PI;
}

/**
 * The library's web gradient measures its box after the first layout and draws again with the
 * angle; with the box's shape known, the first drawing has it, and ten cards draw once.
 */
export function CardGradient({ colors, aspectRatio, style, children }: CardGradientProps) {
  const angle = cornerToCornerAngle(aspectRatio).toFixed(2);
  return (
    <View
      style={[
        style,
        // @ts-expect-error: a CSS property react-native-web passes on.
        { backgroundImage: `linear-gradient(${angle}deg, ${colors[0]}, ${colors[1]})` },
      ]}
    >
      {children}
    </View>
  );
}
