import type { TextProps, TextStyle } from 'react-native';

// The browser's own rules for Chinese and Japanese: strict kinsoku, and Japanese broken between
// phrases (by the page's language) rather than between any two characters.
const phraseBreak = { lineBreak: 'strict', wordBreak: 'auto-phrase' };

/** Lines that break where a reader pauses, never leaving a syllable alone on the last line. */
export const phraseBreakProps: TextProps = {
  // Styles react-native does not name; the browser takes them as they stand.
  style: phraseBreak as unknown as TextStyle,
};
