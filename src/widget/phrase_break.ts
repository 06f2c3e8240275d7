import type { TextProps } from 'react-native';

/**
 * Lines that break where a reader pauses: Android evens out a paragraph's lines (no word or
 * syllable alone on the last one), iOS follows its standard rules for Chinese and Japanese.
 */
export const phraseBreakProps: TextProps = {
  textBreakStrategy: 'balanced',
  lineBreakStrategyIOS: 'standard',
};
