import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { TextWidthProbe } from './text_width_probe';
import { MAX_FONT_SCALE } from './font_scale';

/**
 * One line of text that fades out at its trailing edge when it is too long, instead of wrapping
 * or showing an ellipsis. The fade blends into `fadeColor`, the background behind the edge.
 */
export function FadeText({
  text,
  style,
  fadeColor,
}: {
  text: string;
  style: TextStyle;
  fadeColor: string;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const isOverflowing = boxWidth > 0 && textWidth > boxWidth + 0.5;

  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
    >
      {isOverflowing ? (
        // Laid out at its natural width, so it neither wraps nor ellipsizes; the box clips it.
        <View style={[styles.row, { width: Math.ceil(textWidth) + 1 }]}>
          <Text style={[style, styles.start]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            {text}
          </Text>
        </View>
      ) : (
        <Text style={style} numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {text}
        </Text>
      )}
      <TextWidthProbe text={text} style={style} onWidth={setTextWidth} />
      {isOverflowing && (
        <LinearGradient
          pointerEvents="none"
          colors={[`${fadeColor}00`, fadeColor]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fade}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  start: { textAlign: 'left' },
  row: { flexDirection: 'row' },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 28 },
});
