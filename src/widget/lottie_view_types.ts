import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieViewProps {
  /** A Lottie document bundled with the app (`require('…/assets/json/x.json')`). */
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called once when a non-looping animation has played to its end. */
  onAnimationFinish?: () => void;
  testID?: string;
}
