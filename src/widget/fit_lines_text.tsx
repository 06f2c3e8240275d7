import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { fittingSize, wordsOf } from './fit_lines';
import { MAX_FONT_SCALE } from './font_scale';
import { TextWidthProbe } from './text_width_probe';

export { fittingSize, wordsOf };

// On the web, the page's first view of home fits its titles by these before the scripts run
// (scripts/first_view.mjs); a phone ignores them.
const fitData = (max: number, min: number, maxLines: number) =>
  ({ dataSet: { fitMax: max, fitMin: min, fitLines: maxLines } }) as object;

/**
 * A title that fits its box whole: on one line at `max` when it can, else wrapped onto at most
 * `maxLines` lines between its words, and shrunk within `max` to `min` as far as needed for that.
 * Never cut, never faded: only a text too long for even the smallest size wraps further.
 */
export function FitLinesText({
  text,
  style,
  max,
  min,
  maxLines = 2,
  testID,
}: {
  text: string;
  style: TextStyle;
  max: number;
  min: number;
  maxLines?: number;
  testID?: string;
}) {
  const words = wordsOf(text);
  const [box, setBox] = useState(0);
  const [wordWidths, setWordWidths] = useState<Record<string, number>>({});
  const [fullWidth, setFullWidth] = useState(0);
  // A pixel to spare against rounding of the measured widths.
  const line = box - 1;
  const isSized = box > 0 && fullWidth > 0;
  // Whole on one line at `max`: the size is `max` with no word measured. The words are measured
  // only for a text that does not fit so, which spares home's start most of its probes.
  const fitsOneLine = isSized && fullWidth <= line;
  const needsWords = isSized && !fitsOneLine;
  const widths = words.map((word) => wordWidths[word]);
  const isMeasured = fitsOneLine || (needsWords && widths.every((w) => w !== undefined));
  let fontSize = max;
  if (isMeasured && !fitsOneLine) {
    const sum = widths.reduce((a, b) => a + b, 0);
    const space = words.length > 1 ? Math.max(0, (fullWidth - sum) / (words.length - 1)) : 0;
    fontSize = fittingSize(widths, space, line, max, min, maxLines) ?? min;
  }
  const atMax = [style, { fontSize: max }];

  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}
      {...fitData(max, min, maxLines)}
    >
      <Text
        testID={testID}
        style={[style, { fontSize }]}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        // Whole on one line, the title keeps the clamp it was first drawn with, which cuts
        // nothing: lifting it laid all of home's titles out again just after start.
        numberOfLines={isMeasured && !fitsOneLine ? undefined : maxLines}
      >
        {text}
      </Text>
      <TextWidthProbe text={text} style={atMax} onWidth={setFullWidth} />
      {needsWords &&
        words.map((word) => (
          <TextWidthProbe
            key={word}
            text={word}
            style={atMax}
            onWidth={(width) =>
              setWordWidths((old) => (old[word] === width ? old : { ...old, [word]: width }))
            }
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
});
