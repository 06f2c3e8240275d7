import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { TextWidthProbe } from './text_width_probe';
import { MAX_FONT_SCALE } from './font_scale';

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
      <Text
        testID={testID}
        style={[style, { fontSize }]}
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
      >
        {text}
      </Text>
      <TextWidthProbe text={text} style={[style, { fontSize: max }]} onWidth={setWidthAtMax} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
});
