// react-native-web's value normalizer, with one change: text sizes (font size, line height,
// letter spacing) are written in rem, so text follows the reader's default font size as it
// follows Android's font scale. At the browser's default of 16px a rem is 16px: nothing moves.
import normalizeColor from 'react-native-web/dist/exports/StyleSheet/compiler/normalizeColor';
import unitlessNumbers from 'react-native-web/dist/exports/StyleSheet/compiler/unitlessNumbers';

const colorProps = {
  backgroundColor: true,
  borderColor: true,
  borderTopColor: true,
  borderRightColor: true,
  borderBottomColor: true,
  borderLeftColor: true,
  color: true,
  shadowColor: true,
  textDecorationColor: true,
  textShadowColor: true,
};

const textSizeProps = { fontSize: true, lineHeight: true, letterSpacing: true };

export default function normalizeValueWithProperty(value, property) {
  if (typeof value === 'number' && property != null && textSizeProps[property]) {
    return `${value / 16}rem`;
  }
  if ((property == null || !unitlessNumbers[property]) && typeof value === 'number') {
    return `${value}px`;
  }
  if (property != null && colorProps[property]) return normalizeColor(value);
  return value;
}
