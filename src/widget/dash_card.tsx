import { memo, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../l10n/l10n';
import type { Unit } from '../test_catalogue';
import { fillIn } from '../spoken';
import { dashValue, formatValue, unitText } from '../units';
import { DashColors, MgColors } from '../mg_colors';
import {
  chartCurve,
  chartDomain,
  chartPoint,
  labelsThatFit,
  type Spot,
  type Tick,
} from './dash_chart_geometry';
import { ChartPlot } from './chart_plot';
import { MaterialIcon } from './material_icon';
import { PlayerDot } from './player_dot';
import { StaticText } from './static_text';
import { betterThanText, shareOfUsersBeaten } from './dash_share';
import { visuallyHidden } from './visually_hidden';
import { MAX_BADGE_FONT_SCALE, MAX_FONT_SCALE } from './font_scale';
import { readerTextScale } from './cell_text_size';
import { CARD_MARGIN, CARD_PADDING, cardSurface } from './card_surface';

export interface DashCardProps {
  title: string;
  value: number | null;
  spots: readonly Spot[];
  unit: Unit;
  maxX: number;
  maxY: number;
  interval: number;
  /** Which side of the curve a record beats. */
  isLowerBetter: boolean;
  /** Makes the title row a button (the test's history); the chart still takes no touches. */
  onTitlePress?: () => void;
  /** The width of the dashboard's column that holds the card. */
  columnWidth: number;
  /** A tablet's or a desktop's card, read from further away: larger text. */
  isLarge?: boolean;
  testID?: string;
}

const CHART_HEIGHT = 150;
const LABEL_BAND = 22;
const NAME_BAND = 16;
const PLOT_HEIGHT = CHART_HEIGHT - LABEL_BAND - NAME_BAND;
/** A tablet's card is wider: a taller plot keeps the curve's shape readable. */
const LARGE_PLOT_HEIGHT = PLOT_HEIGHT + 60;
const LABEL_WIDTH = 40;
const LABEL_SIZE = 12;
/** A digit's advance in the app's fonts, a little over Roboto's 0.56 em. */
const DIGIT_EM = 0.6;

// What the chart's width will be in a column of the dashboard, so the first frame is already right.
const estimatedChartWidth = (columnWidth: number) =>
  Math.max(0, columnWidth - 2 * (CARD_MARGIN + CARD_PADDING));

/** One dashboard card: the record in words and on the average users' curve. */
export const DashCard = memo(function DashCard({
  title,
  value,
  spots,
  unit,
  maxX,
  maxY,
  interval,
  isLowerBetter,
  onTitlePress,
  columnWidth,
  isLarge = false,
  testID,
}: DashCardProps) {
  const s = useS();
  const [width, setWidth] = useState(() => estimatedChartWidth(columnWidth));
  const { minX, minY } = chartDomain(spots, value, maxY);
  const plotHeight = isLarge ? LARGE_PLOT_HEIGHT : PLOT_HEIGHT;
  // The bands under the plot grow with their text, so a larger reader's size keeps them apart.
  const textScale = readerTextScale(MAX_BADGE_FONT_SCALE);
  const labelBand = LABEL_BAND * textScale;
  const nameBand = NAME_BAND * textScale;
  // The curve moves only when the axes do, so a record read after the first frame keeps it.
  const curve = useMemo(
    () => chartCurve({ spots, minX, minY, maxX, maxY, interval, width, height: plotHeight }),
    [spots, minX, minY, maxX, maxY, interval, width, plotHeight],
  );
  const point = chartPoint(curve, value, maxY, maxX);
  const restX = chartPoint(curve, null, maxY).x;
  const share = value === null ? null : shareOfUsersBeaten(spots, value, isLowerBetter);

  const record = `${s.best_record}${value === null ? s.no_record_yet : formatValue(value, unit, s)}`;
  const betterThan = share === null ? null : betterThanText(share, s);
  // The chart is one picture to a screen reader, named by what it shows; its ticks are not read.
  const chartName = [title, record, betterThan]
    .filter((part) => part !== null)
    .reduce((first, second) => fillIn(s.say_pair, { first, second }));

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (Math.abs(measured - width) >= 0.5) setWidth(measured);
  };

  return (
    <View style={styles.card} testID={testID}>
      {onTitlePress === undefined ? (
        <Text style={[styles.title, isLarge && large.title]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {title}
        </Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityHint={s.history_open}
          onPress={onTitlePress}
          hitSlop={12}
          style={styles.titleRow}
          testID={testID && `${testID}-title`}
        >
          <Text
            style={[styles.title, isLarge && large.title, styles.titleInRow]}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
          >
            {title}
          </Text>
          <MaterialIcon name="chevron-right" size={22} color={MgColors.titleColor} />
        </Pressable>
      )}
      {/* Read out in words: "-pts" says nothing to a listener. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <StaticText
          style={[styles.line, isLarge && large.line, share !== null && styles.lineAboveShare]}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          testID={testID && `${testID}-record`}
        >
          {`${s.best_record}${dashValue(value, unit, s)}`}
        </StaticText>
      </View>
      <Text style={visuallyHidden}>{record}</Text>
      {share !== null && (
        <StaticText
          style={[styles.line, isLarge && large.line, styles.share]}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          testID={testID && `${testID}-share`}
        >
          {betterThan ?? ''}
        </StaticText>
      )}
      <View style={styles.legend}>
        <View style={styles.legendDot} />
        <StaticText
          style={[styles.legendText, isLarge && large.small]}
          maxFontSizeMultiplier={MAX_BADGE_FONT_SCALE}
        >
          {s.you}
        </StaticText>
        <View style={styles.legendBar} />
        <StaticText
          style={[styles.legendText, isLarge && large.small]}
          maxFontSizeMultiplier={MAX_BADGE_FONT_SCALE}
        >
          {s.average_users}
        </StaticText>
      </View>
      <View
        style={[styles.chart, { height: plotHeight + labelBand + nameBand }]}
        onLayout={onLayout}
        pointerEvents="none"
        role="img"
        aria-label={chartName}
        testID={testID && `${testID}-chart`}
      >
        <View
          style={StyleSheet.absoluteFill}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {/* Paths are strings, so the plot stays as it is when only the record moves. */}
          <ChartPlot
            linePath={curve.linePath}
            areaPath={curve.areaPath}
            width={width}
            height={plotHeight}
          />
          <AxisLabels ticks={curve.ticks} top={plotHeight} textScale={textScale} />
          <View style={[styles.axisName, { top: plotHeight + labelBand, height: nameBand }]}>
            <StaticText
              style={[styles.axisNameText, isLarge && large.small]}
              maxFontSizeMultiplier={MAX_BADGE_FONT_SCALE}
              testID={testID && `${testID}-axis-name`}
            >
              {unitText(unit, s)}
            </StaticText>
          </View>
          <PlayerDot
            x={point.x}
            y={point.y}
            restX={restX}
            value={value}
            isBeyond={point.isBeyond}
            testID={testID && `${testID}-point`}
          />
        </View>
      </View>
    </View>
  );
});

const AxisLabels = memo(function AxisLabels({
  ticks,
  top,
  textScale,
}: {
  ticks: readonly Tick[];
  top: number;
  textScale: number;
}) {
  // The ticks keep a phone's size on a tablet too: a long axis (Hz) has little room between them.
  const widthOf = (label: string) => label.length * DIGIT_EM * LABEL_SIZE * textScale;
  const shown = labelsThatFit(ticks, widthOf, 6);
  // As wide as the widest label, however large the reader's text: a wrapped "1000" would run into
  // the axis name.
  const box = Math.max(
    LABEL_WIDTH,
    Math.ceil(Math.max(0, ...shown.map((t) => widthOf(t.label)))) + 4,
  );
  return shown.map((tick) => (
    <StaticText
      key={tick.x}
      style={[styles.label, { top, left: tick.x - box / 2, width: box }]}
      maxFontSizeMultiplier={MAX_BADGE_FONT_SCALE}
    >
      {tick.label}
    </StaticText>
  ));
});

const styles = StyleSheet.create({
  card: { ...cardSurface, alignItems: 'stretch' },
  title: { color: MgColors.titleColor, fontSize: 18, fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleInRow: { flexShrink: 1 },
  line: { color: MgColors.titleColor, fontSize: 14, marginVertical: 10 },
  lineAboveShare: { marginBottom: 2 },
  share: { marginTop: 0 },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  legendDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: MgColors.waringColor,
    marginRight: 4,
  },
  legendBar: {
    width: 30,
    height: 10,
    backgroundColor: DashColors.averageArea,
    marginLeft: 16,
    marginRight: 4,
  },
  legendText: { color: MgColors.titleColor, fontSize: 12 },
  chart: { marginTop: 10, alignSelf: 'stretch' },
  label: {
    position: 'absolute',
    width: LABEL_WIDTH,
    lineHeight: LABEL_BAND,
    textAlign: 'center',
    color: MgColors.titleColor,
    fontSize: LABEL_SIZE,
  },
  axisName: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: NAME_BAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  axisNameText: { color: MgColors.titleColor, fontSize: 12 },
});

// Read on a tablet at arm's length: a step up from a phone's sizes, still inside the chart's bands.
const large = StyleSheet.create({
  title: { fontSize: 22 },
  line: { fontSize: 16 },
  small: { fontSize: 14 },
});
