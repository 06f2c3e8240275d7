import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { StaticTextProps } from './static_text_types';

/**
 * A text that takes no touches and holds no other text, as one element of the page. A chart has
 * scores of labels; each skips the layout, responder and writing-direction machinery of a `Text`
 * (five fibres and as many hooks), so a screen full of them is that much cheaper to draw.
 */
export function StaticText({ style, testID, children }: StaticTextProps) {
  return createElement('div', { style: [styles.text$raw, style], testID, children });
}

// The look react-native-web gives a text outside any other text, as one reset class.
const styles = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
});
