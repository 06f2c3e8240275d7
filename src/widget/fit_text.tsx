import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

/**
 * One line drawn at the largest whole font size from `max` down to `min` that fits the width it
 * is given. Width grows linearly with font size, so one measurement at `max` is enough.
 */
export function FitText({
  text,
  style,
  max,
  min,
  testID,
}: {
  text: string;
  style: TextStyle;
  max: number;
  min: number;
  testID?: string;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [widthAtMax, setWidthAtMax] = useState(0);
  const fontSize =
    boxWidth > 0 && widthAtMax > boxWidth
      ? Math.max(min, Math.floor((max * boxWidth) / widthAtMax))
      : max;

  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
    >
      <Text testID={testID} style={[style, { fontSize }]} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[style, { fontSize: max }]}
          onLayout={(e: LayoutChangeEvent) => setWidthAtMax(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    opacity: 0,
    flexDirection: 'row',
  },
});
