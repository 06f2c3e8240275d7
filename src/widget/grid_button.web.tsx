import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { GridButtonProps } from './grid_button_types';

/**
 * One cell of a test's grid as the page's own button, which takes Enter and Space itself. A grid
 * has hundreds of cells and takes the touches for them, so each skips the press, hover and layout
 * machinery of a Pressable that it would never use: a new grid is that much cheaper to draw.
 */
export function GridButton({ label, onPress, style, testID, children }: GridButtonProps) {
  return createElement('button', {
    'aria-label': label,
    onClick: onPress,
    style: [styles.button, style],
    testID,
    children,
  });
}

// What a view is, less the browser's own look of a button.
const styles = StyleSheet.create({
  button: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderColor: 'black',
    borderStyle: 'solid',
    borderWidth: 0,
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  },
});
