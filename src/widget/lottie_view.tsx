import Lottie, { type LottieViewProps as LibraryProps } from 'lottie-react-native';

import { useReducedMotion } from 'react-native-reanimated';

import type { LottieViewProps } from './lottie_view_types';

export function LottieView({
  source,
  autoPlay = true,
  loop = true,
  style,
  onAnimationFinish,
  testID,
}: LottieViewProps) {
  // Decoration: with "Remove animations" it rests on its last frame.
  const isResting = useReducedMotion();
  return (
    <Lottie
      source={source as LibraryProps['source']}
      autoPlay={autoPlay && !isResting}
      loop={loop && !isResting}
      progress={isResting ? 1 : undefined}
      style={style}
      testID={testID}
      onAnimationFinish={onAnimationFinish ? () => onAnimationFinish() : undefined}
    />
  );
}
