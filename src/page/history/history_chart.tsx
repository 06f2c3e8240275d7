import { memo, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { HistoryColors, MgColors } from '../../mg_colors';
import { READABLE_MAX_WIDTH } from '../../util/window_size';
import type { Attempt } from '../../util/history';
import { MAX_BADGE_FONT_SCALE } from '../../widget/font_scale';
import { historyChartGeometry } from './history_chart_geometry';

const PLOT_HEIGHT = 160;
const GUTTER = 44;
const DATE_BAND = 20;
// The page's side margins and the card's padding, so the first frame already has the right width.
export const CHART_SIDE_SPACE = 2 * (12 + 16);

/** Every attempt over time; it takes no touches. */
export const HistoryChart = memo(function HistoryChart({
  attempts,
  firstDate,
  lastDate,
  anticipationLabel,
}: {
  attempts: readonly Attempt[];
  firstDate: string;
  lastDate: string;
  /** Shown as a legend only when some attempt was one. */
  anticipationLabel: string;
}) {
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(() =>
    Math.max(0, Math.min(windowWidth, READABLE_MAX_WIDTH) - CHART_SIDE_SPACE),
  );
  const plotWidth = Math.max(0, width - GUTTER);
  const geometry = useMemo(
    () => historyChartGeometry(attempts, plotWidth, PLOT_HEIGHT),
    [attempts, plotWidth],
  );
  const hasAnticipation = geometry.anticipationPath !== '';

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (Math.abs(measured - width) >= 0.5) setWidth(measured);
  };

  return (
    <View onLayout={onLayout} pointerEvents="none" testID="history-chart">
      <View style={styles.plotRow}>
        <View style={styles.gutter}>
          {geometry.yTicks.map((tick) => (
            <Text
              key={tick.label}
              style={[styles.tick, { top: tick.y - 7 }]}
              maxFontSizeMultiplier={MAX_BADGE_FONT_SCALE}
            >
              {tick.label}
            </Text>
          ))}
        </View>
        <Svg width={plotWidth} height={PLOT_HEIGHT}>
          {geometry.yTicks.map((tick) => (
            <Line
              key={tick.label}
              x1={0}
              x2={plotWidth}
              y1={tick.y}
              y2={tick.y}
              stroke={HistoryColors.axis}
              strokeWidth={StyleSheet.hairlineWidth}
            />
          ))}
          <Path d={geometry.linePath} fill="none" stroke={HistoryColors.line} strokeWidth={1.5} />
          <Path d={geometry.dotsPath} fill={HistoryColors.dot} />
          <Path
            d={geometry.anticipationPath}
            fill="none"
            stroke={HistoryColors.anticipation}
            strokeWidth={1.5}
          />
        </Svg>
      </View>
      {/* Attempts of one day carry that day once, under the middle of the plot. */}
      <View style={[styles.dates, firstDate === lastDate && styles.oneDate]}>
        <Text
          style={styles.date}
          maxFontSizeMultiplier={MAX_BADGE_FONT_SCALE}
          testID="history-date"
        >
          {firstDate}
        </Text>
        {firstDate !== lastDate && (
          <Text
            style={styles.date}
            maxFontSizeMultiplier={MAX_BADGE_FONT_SCALE}
            testID="history-date"
          >
            {lastDate}
          </Text>
        )}
      </View>
      {hasAnticipation && (
        <View style={styles.legend}>
          <View style={styles.ring} />
          <Text style={styles.legendText} maxFontSizeMultiplier={MAX_BADGE_FONT_SCALE}>
            {anticipationLabel}
          </Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  plotRow: { flexDirection: 'row', height: PLOT_HEIGHT },
  gutter: { width: GUTTER },
  tick: {
    position: 'absolute',
    right: 6,
    fontSize: 10,
    lineHeight: 14,
    color: HistoryColors.subtext,
  },
  dates: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: GUTTER,
    height: DATE_BAND,
    alignItems: 'flex-end',
  },
  oneDate: { justifyContent: 'center' },
  date: { fontSize: 10, color: HistoryColors.subtext },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  ring: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: HistoryColors.anticipation,
    marginRight: 4,
  },
  legendText: { fontSize: 10, color: MgColors.titleColor },
});
