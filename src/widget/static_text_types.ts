import type { StyleProp, TextStyle } from 'react-native';

export interface StaticTextProps {
  style?: StyleProp<TextStyle>;
  /** Caps the system font scale, as on a `Text`. */
  maxFontSizeMultiplier?: number;
  testID?: string;
  children: string;
}
