import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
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

import { useAdManager } from '../../ad/ad_context';
import { type S, useS } from '../../l10n/l10n';
import { Accents, GridColors, ScreenColors } from '../../mg_colors';
import { cellName, fillIn } from '../../spoken';
import { usePlayMinSize } from '../../util/window_size';
import { onNextFrame } from '../../util/frames';
import { useModel } from '../../util/use_model';
import { FlipWidget } from './flip_widget';
import { cellAt } from '../../widget/grid_hit';
import { LinearProgress } from '../../widget/linear_progress';
import { MainButton } from '../../widget/main_button';
import { RovingGrid } from '../../widget/roving_grid';
import { AdSpace, resultStyles, TestIntroView, TestScreen } from '../../widget/test_screen';
import type { FlipHandlers, FlipTile } from './flip_tile';
import {
  type FlipData,
  gridSideForLevel,
  tileGapForLevel,
  VisualModel,
  VisualState,
} from './visual_model';

const visualImage = require('../../../assets/images/visual.png');

export function VisualPage() {
  const s = useS();
  const ads = useAdManager();
  const model = useModel(() => new VisualModel());
  // Kept across levels, so a new grid is drawn in its first frame.
  const [side, setSide] = useState(0);

  const onStart = () => {
    if (model.startGame()) ads.preloadNativeAd();
  };
  const onNext = () => {
    if (model.nextLevel()) ads.preloadNativeAd();
  };

  return (
    <TestScreen
      color={ScreenColors.visual}
      isSizedToWindow={model.state === VisualState.show}
      heading={model.state === VisualState.info ? undefined : s.visual}
      isInPlay={model.state === VisualState.show}
      onInterrupted={() => model.interrupt()}
      testID="visual-screen"
      // The rules view keeps the kit's own margins, so Start sits where every test's does.
      style={model.state === VisualState.info ? undefined : styles.screen}
      announcement={_announcement(model, s)}
    >
      {_buildContent(model, s, { onStart, onNext, side, setSide })}
    </TestScreen>
  );
}

function _announcement(model: VisualModel, s: S): string {
  switch (model.state) {
    case VisualState.info:
      return '';
    case VisualState.show:
      return fillIn(s.say_level, { level: model.level });
    case VisualState.next:
      return fillIn(s.say_level_cleared, { level: model.level });
    case VisualState.end:
      return fillIn(s.say_game_over, { level: model.level });
  }
}

interface Actions {
  onStart: () => void;
  onNext: () => void;
  side: number;
  setSide: (side: number) => void;
}

function _buildContent(model: VisualModel, s: S, actions: Actions) {
  switch (model.state) {
    case VisualState.info:
      return (
        <TestIntroView
          icon={visualImage}
          title={s.visual}
          tips={s.visual_tips}
          readerNote={s.by_sight}
          note={model.isInterrupted ? s.interrupted : undefined}
          startText={s.start}
          onStart={actions.onStart}
        />
      );
    case VisualState.show:
      return <VisualBoard model={model} s={s} side={actions.side} setSide={actions.setSide} />;
    case VisualState.next:
      return (
        <View style={styles.column}>
          <Image source={visualImage} style={resultStyles.icon} />
          <Text style={styles.title} testID="visual-result">{`${s.level} ${model.level}`}</Text>
          <Text style={styles.verdict}>{s.win}</Text>
          <AdSpace adTag="visual native = " />
          <MainButton text={s.next_level} duration={500} onClick={actions.onNext} answersEnter />
        </View>
      );
    case VisualState.end:
      return (
        <View style={styles.column}>
          <Image source={visualImage} style={resultStyles.icon} />
          <Text style={styles.title} testID="visual-result">{`${s.score} ${model.level}`}</Text>
          <Text style={styles.verdict}>{s.lose}</Text>
          <AdSpace adTag="visual native = " />
          <MainButton text={s.try_again} duration={500} onClick={actions.onStart} answersEnter />
        </View>
      );
  }
}

function VisualBoard({
  model,
  s,
  side,
  setSide,
}: {
  model: VisualModel;
  s: S;
  side: number;
  setSide: (side: number) => void;
}) {
  const barWidth = usePlayMinSize() / 4;
  const handlers = useMemo<FlipHandlers>(
    () => ({
      onTapStart: (data) => model.onTapStart(data),
      onTapFinished: (data) => model.onTapFinished(data),
      onShowStart: (data) => model.onShowStart(data),
      onShowFinished: (data) => model.onShowFinished(data),
    }),
    [model],
  );
  const { items, level } = model;
  // A new level's grid is built in slices between frames: hundreds of tiles built at once would
  // hold the page for a long task on a slow phone.
  const shownItems = useDeferredValue<FlipData[] | null>(items, null);
  const isGridShown = side > 0 && shownItems === items;
  // The pause before the answers show runs from the frame that draws the whole face-down grid.
  const onDrawn = useCallback((frameTime: number) => model.onLayoutShown(frameTime), [model]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSide(Math.max(0, Math.min(width, height)));
  };

  return (
    <View style={styles.board}>
      <Text style={styles.title} testID="visual-level">{`${s.level}${level}`}</Text>
      <View style={styles.bar}>
        <LinearProgress
          width={barWidth}
          height={5}
          segments={level}
          progress={model.isAnswering ? model.tapProgress : model.showProgress}
          color={model.isAnswering ? GridColors.visualTapBar : Accents.white}
          label={model.isAnswering ? s.progress_tapped : s.progress_shown}
        />
      </View>
      <View style={styles.gridArea} onLayout={onLayout}>
        {isGridShown && (
          <TileGrid
            items={items}
            level={level}
            side={side}
            handlers={handlers}
            s={s}
            onDrawn={onDrawn}
          />
        )}
      </View>
    </View>
  );
}

/** Each tile's name by its place, at rest and once tapped. */
function tileNames(s: S, n: number) {
  const places = Array.from({ length: n * n }, (_, i) => i);
  return {
    atRest: places.map((i) => cellName(s, s.tile, i, n)),
    found: places.map((i) => cellName(s, s.tile, i, n, s.cell_found)),
    wrong: places.map((i) => cellName(s, s.tile, i, n, s.cell_wrong)),
  };
}

/** At most this many new tiles in one frame: styling and painting hundreds at once is a long frame. */
const TILES_PER_FRAME = 81;

/**
 * Drawn again only for a new level: a tap or a flip redraws the tile alone. The grid takes the
 * touches itself and hands each to the tile under the finger; a touch between tiles is no tap.
 * Its styles are fixed ones, so that hundreds of tiles cost little to lay out. A large grid comes
 * on screen a band of rows per frame, and `onDrawn` hears of the frame that completes it.
 */
export const TileGrid = memo(function TileGrid({
  items,
  level,
  side,
  handlers,
  s,
  onDrawn,
}: {
  items: FlipData[];
  level: number;
  side: number;
  handlers: FlipHandlers;
  s: S;
  onDrawn: (frameTime: number) => void;
}) {
  const n = gridSideForLevel(level);
  const spacing = spacingFor(tileGapForLevel(level));
  // As few bands as keep each within TILES_PER_FRAME tiles, their rows shared out evenly.
  const bands = Math.ceil(n / Math.max(1, Math.floor(TILES_PER_FRAME / n)));
  const band = Math.ceil(n / bands);
  // A grid is mounted for one level's items: the board gives way to a result view between levels.
  const [rows, setRows] = useState(band);
  useLayoutEffect(() => {
    if (rows >= n) return onNextFrame(onDrawn);
    // The next band is built once this one is on screen, in slices like the first.
    return onNextFrame(() => startTransition(() => setRows((r) => r + band)));
  }, [rows, n, band, onDrawn]);
  const grid = useRef<View>(null);
  // Named once per grid, not again for each band of rows that comes on screen.
  const names = useMemo(() => tileNames(s, n), [s, n]);
  const [tiles] = useState(() => new Map<FlipData, FlipTile>());
  const onTile = useCallback(
    (data: FlipData, tile: FlipTile | null) => {
      if (tile === null) tiles.delete(data);
      else tiles.set(data, tile);
    },
    [tiles],
  );
  const onPress = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    const size = (side - spacing.gap * (n - 1)) / n;
    grid.current?.measure((_x, _y, _width, _height, left, top) => {
      const index = cellAt(pageX - left, pageY - top, size, spacing.gap, n);
      if (index !== null) tiles.get(items[index])?.tap();
    });
  };

  return (
    // One Tab stop; the arrow keys move between the tiles.
    <RovingGrid>
      <Pressable
        ref={grid}
        onPress={onPress}
        android_ripple={null}
        // The tiles themselves are the buttons for keys and screen readers.
        accessible={false}
        tabIndex={-1}
        style={[{ width: side, height: side }, spacing.column]}
        testID="visual-grid"
      >
        {Array.from({ length: n }, (_, row) => (
          <View key={row} style={spacing.row} pointerEvents="none">
            {row < rows &&
              items
                .slice(row * n, (row + 1) * n)
                .map((data, i) => (
                  <FlipWidget
                    key={i}
                    data={data}
                    tileStyle={spacing.tile}
                    onTile={onTile}
                    label={names.atRest[row * n + i]}
                    tappedLabel={(data.isAnswer ? names.found : names.wrong)[row * n + i]}
                    {...handlers}
                  />
                ))}
          </View>
        ))}
      </Pressable>
    </RovingGrid>
  );
});

const spacings = [8, 4, 2, 0.5].map((gap) => ({
  gap,
  ...StyleSheet.create({
    column: { gap },
    row: { flex: 1, flexDirection: 'row', gap },
    // Corners a little rounder on the larger tiles.
    tile: { flex: 1, borderRadius: gap >= 4 ? 6 : gap * 2 },
  }),
}));

function spacingFor(gap: number) {
  return spacings.find((s) => s.gap === gap) ?? spacings[spacings.length - 1];
}

const styles = StyleSheet.create({
  screen: { paddingTop: 24, paddingBottom: 24 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 16 },
  title: { color: Accents.white, fontSize: 30, textAlign: 'center' },
  verdict: { color: Accents.white, fontSize: 40, marginTop: 8, textAlign: 'center' },
  board: { flex: 1 },
  bar: { alignItems: 'center', marginTop: 8, marginBottom: 16 },
  gridArea: { flex: 1, marginHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
});
