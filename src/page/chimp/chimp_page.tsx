import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type GestureResponderEvent,
  Image,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAdManager } from '../../ad/ad_context';
import { type S, useS } from '../../l10n/l10n';
import { Accents, GridColors, ScreenColors } from '../../mg_colors';
import { cellName, fillIn } from '../../spoken';
import { usePlayMinSize } from '../../util/window_size';
import { onNextFrame } from '../../util/frames';
import { useModel } from '../../util/use_model';
import { contrastColor, useHighContrast } from '../../util/use_high_contrast';
import { useFreshPress } from '../../widget/fresh_press';
import { cellTextSize } from '../../widget/cell_text_size';
import { MainButton } from '../../widget/main_button';
import { RovingGrid } from '../../widget/roving_grid';
import { GridButton } from '../../widget/grid_button';
import { cellAt } from '../../widget/grid_hit';
import { AdSpace, resultStyles, TestIntroView, TestScreen } from '../../widget/test_screen';
import { ChimpModel, ChimpState, columnsForLevel, MAX_STRIKES, type TapItem } from './chimp_model';

const chimpImage = require('../../../assets/images/chimp.png');
const GAP = 4;
const PADDING = 12;

export function ChimpPage() {
  const s = useS();
  const ads = useAdManager();
  const model = useModel(() => new ChimpModel());
  // Kept across the retry view, so a replayed layout is drawn in its first frame.
  const [side, setSide] = useState(0);

  const onStart = () => {
    if (model.startGame()) ads.preloadNativeAd();
  };
  const onRetry = () => {
    if (model.retryGame()) ads.preloadNativeAd();
  };

  return (
    <TestScreen
      color={ScreenColors.chimp}
      isSizedToWindow={model.state === ChimpState.show}
      heading={model.state === ChimpState.info ? undefined : s.chimp}
      isInPlay={model.state === ChimpState.show}
      onInterrupted={() => model.interrupt()}
      testID="chimp-screen"
      announcement={_announcement(model, s)}
    >
      {_buildContent(model, s, { onStart, onRetry, side, setSide })}
    </TestScreen>
  );
}

function _announcement(model: ChimpModel, s: S): string {
  switch (model.state) {
    case ChimpState.info:
      return '';
    case ChimpState.show:
      return fillIn(s.say_level, { level: model.level });
    case ChimpState.retry:
      return fillIn(s.say_strikes, { strikes: model.strikeCount, max: MAX_STRIKES });
    case ChimpState.end:
      return fillIn(s.say_game_over, { level: model.level });
  }
}

interface Actions {
  onStart: () => void;
  onRetry: () => void;
  side: number;
  setSide: (side: number) => void;
}

function _buildContent(model: ChimpModel, s: S, actions: Actions) {
  switch (model.state) {
    case ChimpState.info:
      return (
        <TestIntroView
          icon={chimpImage}
          title={s.chimp}
          tips={s.chimp_tips}
          readerNote={s.by_sight}
          startText={s.start}
          onStart={actions.onStart}
        />
      );
    case ChimpState.show:
      return <ChimpBoard model={model} side={actions.side} setSide={actions.setSide} />;
    case ChimpState.retry:
      return (
        <View style={resultStyles.column}>
          <Image source={chimpImage} style={resultStyles.icon} />
          <Text style={resultStyles.title} testID="chimp-level">{`${s.level}${model.level}`}</Text>
          <Text style={styles.strike} testID="chimp-strike">
            {`${s.strike}  ${model.strikeCount} | ${MAX_STRIKES}`}
          </Text>
          {model.isInterrupted && (
            <Text style={styles.strike} testID="chimp-interrupted">
              {s.interrupted}
            </Text>
          )}
          <AdSpace adTag="" />
          <MainButton text={s.try_again} duration={500} onClick={actions.onRetry} answersEnter />
        </View>
      );
    case ChimpState.end:
      return (
        <View style={resultStyles.column}>
          <Image source={chimpImage} style={resultStyles.icon} />
          <Text style={resultStyles.title}>{s.score}</Text>
          <Text style={styles.score} testID="chimp-score">
            {model.level}
          </Text>
          <AdSpace adTag="" />
          {/* A new run from here asks for no ad: one was asked for when this run began. */}
          <MainButton
            text={s.try_again}
            duration={500}
            onClick={() => model.startGame()}
            answersEnter
          />
        </View>
      );
  }
}

const NO_ITEMS: TapItem[] = [];

function ChimpBoard({
  model,
  side,
  setSide,
}: {
  model: ChimpModel;
  side: number;
  setSide: (side: number) => void;
}) {
  const s = useS();
  const { attempt, items, numbersHidden } = model;
  const onTapCell = useCallback((item: TapItem) => model.onTapItem(item), [model]);
  // A new attempt's squares are built in slices between frames, so that a hundred of them never
  // hold the page for a long task; until then the last attempt's grid stays and takes no taps.
  const shownItems = useDeferredValue(items, NO_ITEMS);
  const isShown = side > 0 && shownItems === items;
  // The memorise time runs from the first frame that shows the numbers.
  useLayoutEffect(() => {
    if (!isShown) return;
    return onNextFrame((frameTime) => model.onNumbersShown(attempt, frameTime));
  }, [model, attempt, isShown]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSide(Math.max(0, Math.min(width, height)));
  };
  // The grid drawn may still be the last attempt's, with its own size.
  const columns = Math.sqrt(shownItems.length) || columnsForLevel(model.level);
  // The grid's side is what a phone's shorter side was: the number keeps its share of a square.
  const fontSize = side / columns / 1.5;
  const numberColor = contrastColor(
    GridColors.chimpNumber,
    useHighContrast(),
    GridColors.chimpSquare,
  );
  const grid = useRef<View>(null);
  // The grid takes the touches and hands each to the square under the finger.
  // Each attempt's grid is a new view: a tap meant for the button it replaced does not count.
  // Every square takes this one size: a cell sized by its content would widen with two digits and
  // put the squares out of line with the places the touches are read at.
  const size = Math.max(0, (side - 2 * PADDING - GAP * (columns - 1)) / columns);
  const press = useFreshPress((e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    grid.current?.measure((_x, _y, _width, _height, left, top) => {
      const index = cellAt(pageX - left - PADDING, pageY - top - PADDING, size, GAP, columns);
      const item = index === null || !isShown ? undefined : items[index];
      if (item !== undefined) model.onTapItem(item);
    });
  }, isShown && attempt);

  return (
    <View style={styles.board}>
      <MemoriseBar model={model} />
      <View style={styles.gridArea} onLayout={onLayout}>
        {side > 0 && (
          // One Tab stop; the arrow keys move between the squares.
          <RovingGrid>
            <Pressable
              ref={grid}
              onPressIn={press.onPressIn}
              onPress={press.onPress}
              // The squares themselves are the buttons for keys and screen readers.
              accessible={false}
              tabIndex={-1}
              style={[styles.grid, { width: side, height: side }]}
              testID="chimp-grid"
            >
              {Array.from({ length: columns }, (_, row) => (
                <View key={row} style={styles.row} pointerEvents="none">
                  {shownItems.slice(row * columns, (row + 1) * columns).map((item, i) => (
                    <ChimpCell
                      key={i}
                      item={item}
                      data={item.data}
                      hasClick={item.hasClick}
                      isHidden={numbersHidden}
                      fontSize={fontSize}
                      size={size}
                      numberColor={numberColor}
                      label={cellName(
                        s,
                        numbersHidden ? s.blank_square : String(item.data),
                        row * columns + i,
                        columns,
                      )}
                      onTap={onTapCell}
                    />
                  ))}
                </View>
              ))}
            </Pressable>
          </RovingGrid>
        )}
      </View>
    </View>
  );
}

/**
 * A square with its number; blank and tapped squares draw nothing. Fixed styles, so cheap. A
 * square is a button named by its number and place while numbers show, and by its place alone
 * once they hide (`label`), so a screen reader never says what the player must remember.
 */
const ChimpCell = memo(function ChimpCell({
  item,
  data,
  hasClick,
  isHidden,
  fontSize,
  size,
  numberColor,
  label,
  onTap,
}: {
  item: TapItem;
  data: number;
  hasClick: boolean;
  isHidden: boolean;
  fontSize: number;
  size: number;
  numberColor: string;
  label: string;
  onTap: (item: TapItem) => void;
}) {
  const box = { width: size, height: size };
  if (data === 0 || hasClick) return <View style={[styles.cell, box]} />;
  return (
    <GridButton
      label={label}
      onPress={() => onTap(item)}
      style={[styles.cell, styles.square, box]}
      testID="chimp-cell"
    >
      {!isHidden && (
        <Text
          allowFontScaling={false}
          style={[styles.number, { fontSize: cellTextSize(fontSize), color: numberColor }]}
        >
          {data}
        </Text>
      )}
    </GridButton>
  );
});

/** Drains by itself over the memorise time: no redraw of the grid while it runs. */
function MemoriseBar({ model }: { model: ChimpModel }) {
  const width = usePlayMinSize() / 3;
  const fill = useSharedValue(model.progress);
  const { attempt, memoriseStart, isTimerRunning, memoriseDuration } = model;

  useEffect(() => {
    cancelAnimation(fill);
    fill.value = model.progress;
    if (!isTimerRunning) return;
    // The bar carries the memorise time: it runs whatever the motion setting.
    fill.value = withTiming(0, {
      duration: model.memoriseMsLeft,
      easing: Easing.linear,
      reduceMotion: ReduceMotion.Never,
    });
  }, [model, fill, attempt, memoriseStart, isTimerRunning, memoriseDuration]);

  const style = useAnimatedStyle(() => ({ width: fill.value * width }));
  return (
    <View style={styles.barRow}>
      <View style={[styles.track, { width }]} testID="chimp-bar">
        <Animated.View style={[styles.fill, style]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strike: { color: Accents.white, fontSize: 20, marginTop: 8, textAlign: 'center' },
  score: { color: Accents.white, fontSize: 80, fontWeight: '700', textAlign: 'center' },
  board: { flex: 1, paddingBottom: 24 },
  barRow: { alignItems: 'center', marginTop: 8 },
  track: {
    height: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: GridColors.chimpTrack,
  },
  fill: { height: 6, borderRadius: 10, backgroundColor: GridColors.chimpBar },
  gridArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { gap: GAP, padding: PADDING },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flexGrow: 0, flexShrink: 0 },
  square: {
    backgroundColor: GridColors.chimpSquare,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontWeight: '700' },
});
