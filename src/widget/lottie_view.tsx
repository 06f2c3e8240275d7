import Lottie, { type LottieViewProps as LibraryProps } from 'lottie-react-native';

import type { LottieViewProps } from './lottie_view_types';

export function LottieView({
  source,
  autoPlay = true,
  loop = true,
  style,
  onAnimationFinish,
  testID,
}: LottieViewProps) {
  return (
    <Lottie
      source={source as LibraryProps['source']}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      testID={testID}
      onAnimationFinish={onAnimationFinish ? () => onAnimationFinish() : undefined}
    />
  );
}
