import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { MAX_FONT_SCALE } from './font_scale';

/** An invisible, unconstrained copy of a text that reports the width the text wants. */
export function TextWidthProbe({
  text,
  style,
  onWidth,
}: {
  text: string;
  style: TextStyle | TextStyle[];
  onWidth: (width: number) => void;
}) {
  return (
    <View style={styles.measure} pointerEvents="none" aria-hidden>
      <Text
        style={style}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        onLayout={(e: LayoutChangeEvent) => onWidth(e.nativeEvent.layout.width)}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    opacity: 0,
    flexDirection: 'row',
  },
});
