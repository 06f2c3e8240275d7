import { StyleSheet } from 'react-native';

/** Out of sight but in the accessibility tree: words that a screen reader says for a picture. */
export const visuallyHidden = StyleSheet.create({
  text: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
}).text;
