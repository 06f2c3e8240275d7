import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAdManager } from '../../ad/ad_context';
import { FireworksDialog, type WindowRect } from '../../dialog/fireworks_dialog';
import { S, useS } from '../../l10n/l10n';
import { Accents, ScreenColors } from '../../mg_colors';
import { cellName, fillIn } from '../../spoken';
import { formatValue } from '../../units';
import { pageQuery } from '../../util/page_query';
import { useModel } from '../../util/use_model';
import { cellTextSize } from '../../widget/cell_text_size';
import { useViewShownTime } from '../../widget/fresh_press';
import { visuallyHidden } from '../../widget/visually_hidden';
import { useKeyDown } from '../../widget/key_presses';
import { showToast } from '../../widget/toast';
import { TestIntroView, TestScreen } from '../../widget/test_screen';
import { MaterialIcon } from '../../widget/material_icon';
import { firstDealFromPage } from './deal_setting';
import { BLANK, type BlankSide, CELLS, HuarongdaoModel, SIDE } from './huarongdao_model';

const GAP = 2;
const BOARD_MARGIN = 10;
/** How far a finger moves before a touch is a drag rather than a tap (the toolkit's slop). */
const DRAG_SLOP = 18;
const SLIDE_MS = 120;

export function HuarongdaoPage() {
  const s = useS();
  const ads = useAdManager();
  const model = useModel(
    () =>
      new HuarongdaoModel({
        ads,
        toast: (key) => showToast(S.current[key]),
        firstDeal: firstDealFromPage(pageQuery()),
      }),
  );
  // Subscribed once the screen is really mounted: StrictMode's discarded first model never is.
  useEffect(() => {
    model.init();
  }, [model]);
  const [showingFireworks, setShowingFireworks] = useState(false);
  const isShowingFireworks = useRef(false);
  // Where the board lies in the window: the dialog's button keeps off it.
  const board = useRef<View>(null);
  const [boardRect, setBoardRect] = useState<WindowRect | undefined>(undefined);
  const window = useWindowDimensions();
  const measureBoard = () =>
    board.current?.measureInWindow((x, y, width, height) =>
      setBoardRect((old) =>
        old?.x === x && old.y === y && old.width === width && old.height === height
          ? old
          : { x, y, width, height },
      ),
    );
  useEffect(() => {
    if (!showingFireworks) return;
    // After the board has followed the new window size.
    const frame = requestAnimationFrame(() =>
      board.current?.measureInWindow((x, y, width, height) =>
        setBoardRect({ x, y, width, height }),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [showingFireworks, window.width, window.height]);

  // _handleFireworks: the dialog opens once per solved board.
  useEffect(() => {
    const flag = model.gameCompleted;
    const handle = () => {
      if (!flag.value || isShowingFireworks.current) return;
      isShowingFireworks.current = true;
      setShowingFireworks(true);
    };
    flag.addListener(handle);
    return () => flag.removeListener(handle);
  }, [model]);

  const onFireworksClosed = () => {
    model.start();
    isShowingFireworks.current = false;
    setShowingFireworks(false);
  };

  const winText =
    model.solvedSeconds === null
      ? ''
      : fillIn(s.say_win_time, { time: formatValue(model.solvedSeconds, 's', s) });
  return (
    <TestScreen
      color={ScreenColors.huarongdao}
      isSizedToWindow={model.state !== 0}
      heading={model.state === 0 ? undefined : s.huarongdao}
      isInPlay={model.state !== 0}
      testID="huarongdao-screen"
      announcement={showingFireworks ? winText : ''}
    >
      {model.state === 0 ? (
        <TestIntroView
          icon={require('../../../assets/images/huarongdao.png')}
          title={s.huarongdao}
          tips={s.huarongdao_tips}
          startText={s.start}
          onStart={() => model.start()}
        />
      ) : (
        <View style={styles.play}>
          <Board
            model={model}
            takesKeys={!showingFireworks}
            boardRef={board}
            onBoardLayout={measureBoard}
          />
          <SwapButton model={model} label={s.swap_tiles} />
        </View>
      )}
      <FireworksDialog
        visible={showingFireworks}
        message={winText}
        onDismiss={onFireworksClosed}
        keepClear={boardRect}
      />
    </TestScreen>
  );
}

/** The arrows and W, A, S, D (by their place, on any layout): the side of the blank whose tile moves. */
const KEY_SIDES: Record<string, BlankSide> = {
  ArrowUp: 'up',
  KeyW: 'up',
  ArrowDown: 'down',
  KeyS: 'down',
  ArrowLeft: 'left',
  KeyA: 'left',
  ArrowRight: 'right',
  KeyD: 'right',
};
const TILE_ID = 'tile-';
// A tile's number keeps to its tile whatever the reader's font size.
const TILE_TEXT = 25;

/** The grid index under a point of the board, or null in a gap or outside. */
function indexAt(x: number, y: number, cell: number): number | null {
  const pitch = cell + GAP;
  const column = Math.floor(x / pitch);
  const row = Math.floor(y / pitch);
  if (row < 0 || row >= SIDE || column < 0 || column >= SIDE) return null;
  if (x - column * pitch > cell || y - row * pitch > cell) return null;
  return row * SIDE + column;
}

/** One drag across the board: its first movement picks the axis, as one drag recognizer wins. */
class BoardDrag {
  private _axis: 'horizontal' | 'vertical' | null = null;

  constructor(private readonly _model: HuarongdaoModel) {}

  start(dx: number, dy: number, x: number, y: number): void {
    if (Math.abs(dx) >= Math.abs(dy)) {
      this._axis = 'horizontal';
      this._model.resetHorizontalDragLocation(x);
    } else {
      this._axis = 'vertical';
      this._model.resetVerticalDragLocation(y);
    }
  }

  update(x: number, y: number): void {
    if (this._axis === 'horizontal') this._model.onHorizontalDragUpdate(x);
    else if (this._axis === 'vertical') this._model.onVerticalDragUpdate(y);
  }

  end(): void {
    this._axis = null;
  }
}

function Board({
  model,
  takesKeys,
  boardRef,
  onBoardLayout,
}: {
  model: HuarongdaoModel;
  takesKeys: boolean;
  boardRef: RefObject<View | null>;
  onBoardLayout: () => void;
}) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  const side = Math.max(0, Math.min(area.width, area.height) - 2 * BOARD_MARGIN);
  const cell = (side - GAP * (SIDE - 1)) / SIDE;
  const drag = useMemo(() => new BoardDrag(model), [model]);
  // A new board is a new view: a tap meant for the button it replaced moves nothing.
  const shownBoard = useViewShownTime(side > 0 && model.deals);
  const s = useS();
  // The tiles are laid out in board order, so a tile that moves is moved among its siblings and
  // may lose focus on the way: the one moved from the keyboard gets it back.
  const tileViews = useRef(new Map<number, View>());
  const refocus = useRef<number | null>(null);
  useLayoutEffect(() => {
    const value = refocus.current;
    if (value === null) return;
    refocus.current = null;
    tileViews.current.get(value)?.focus();
  });

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(DRAG_SLOP)
      .onStart((e) => drag.start(e.translationX, e.translationY, e.x, e.y))
      .onUpdate((e) => drag.update(e.x, e.y))
      .onFinalize(() => drag.end());
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(DRAG_SLOP)
      .onBegin((e) => {
        shownBoard.onTapDown({ x: e.absoluteX, y: e.absoluteY });
      })
      .onEnd((e, isSuccessful) => {
        if (!isSuccessful || !shownBoard.admitsTap()) return;
        const index = indexAt(e.x, e.y, cell);
        if (index !== null) model.onTap(index);
      });
    return Gesture.Race(pan, tap);
  }, [model, drag, cell, shownBoard]);

  useKeyDown((key, time, code, control) => {
    if (!takesKeys) return false;
    const side = KEY_SIDES[code] ?? KEY_SIDES[key];
    const isActivation = key === 'Enter' || key === ' ';
    if (side === undefined && !(isActivation && control !== null)) return false;
    if (!shownBoard.admitsKey(key, time)) return true;
    if (side !== undefined) {
      model.moveTileBeside(side);
    } else if (control !== null) {
      // Enter or Space on a focused tile: a tap on it.
      const value = Number(control.slice(TILE_ID.length));
      const index = model.board.flat().indexOf(value);
      if (index >= 0) {
        refocus.current = value;
        model.onTap(index);
      }
    }
    return true;
  }, TILE_ID);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View style={styles.boardArea} onLayout={onLayout}>
      {side > 0 && (
        <GestureDetector gesture={gesture}>
          <View
            ref={boardRef}
            onLayout={onBoardLayout}
            style={{ width: side, height: side }}
            testID="huarongdao-board"
          >
            {/* In board order, so a screen reader and Tab read the board row by row. */}
            {Array.from({ length: CELLS }, (_, index) => {
              const value = model.getItemByIndex(index);
              if (value === BLANK) {
                return (
                  <BlankCell
                    key="blank"
                    index={index}
                    cell={cell}
                    label={cellName(s, s.blank_tile, index, SIDE)}
                  />
                );
              }
              return (
                <Tile
                  key={value}
                  value={value}
                  index={index}
                  cell={cell}
                  deal={model.deals}
                  isChosen={model.isSwappingIndex(index)}
                  label={cellName(s, String(value), index, SIDE)}
                  onView={(view) => {
                    if (view === null) tileViews.current.delete(value);
                    else tileViews.current.set(value, view);
                  }}
                  onActivate={() => model.onTap(index)}
                />
              );
            })}
          </View>
        </GestureDetector>
      )}
    </View>
  );
}

function Tile({
  value,
  index,
  cell,
  deal,
  isChosen,
  label,
  onView,
  onActivate,
}: {
  value: number;
  index: number;
  cell: number;
  deal: number;
  isChosen: boolean;
  /** Its number and place. */
  label: string;
  onView: (view: View | null) => void;
  onActivate: () => void;
}) {
  const isReducedMotion = useReducedMotion();
  const left = (index % SIDE) * (cell + GAP);
  const top = Math.floor(index / SIDE) * (cell + GAP);
  const x = useSharedValue(left);
  const y = useSharedValue(top);
  const shownDeal = useRef(deal);
  const shownCell = useRef(cell);

  useEffect(() => {
    // A new board or a new size is drawn at once; only moves on the same board slide.
    const jumps = isReducedMotion || shownDeal.current !== deal || shownCell.current !== cell;
    shownDeal.current = deal;
    shownCell.current = cell;
    if (jumps) {
      x.value = left;
      y.value = top;
    } else {
      const timing = { duration: SLIDE_MS, easing: Easing.out(Easing.quad) };
      x.value = withTiming(left, timing);
      y.value = withTiming(top, timing);
    }
  }, [left, top, deal, cell, isReducedMotion, x, y]);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }],
  }));

  return (
    <Animated.View
      style={[styles.tile, { width: cell, height: cell }, isChosen && styles.chosen, moved]}
      accessible
      accessibilityRole="button"
      ref={onView}
      accessibilityLabel={label}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={onActivate}
      testID={`${TILE_ID}${value}`}
    >
      <Text allowFontScaling={false} style={[styles.number, { fontSize: cellTextSize(TILE_TEXT) }]}>
        {value}
      </Text>
    </Animated.View>
  );
}

/** The empty place, named by its row and column so a screen reader knows where tiles can go. */
function BlankCell({ index, cell, label }: { index: number; cell: number; label: string }) {
  const place = {
    left: (index % SIDE) * (cell + GAP),
    top: Math.floor(index / SIDE) * (cell + GAP),
    width: cell,
    height: cell,
  };
  return (
    <View style={[styles.blank, place]} testID="huarongdao-blank">
      <Text style={visuallyHidden}>{label}</Text>
    </View>
  );
}

function SwapButton({ model, label }: { model: HuarongdaoModel; label: string }) {
  const insets = useSafeAreaInsets();
  const rotation = useSharedValue(0);
  const isSwapping = model.isSwapping;

  useEffect(() => {
    cancelAnimation(rotation);
    rotation.value = 0;
    if (isSwapping) {
      rotation.value = withRepeat(
        withTiming(360, { duration: 1000, easing: Easing.linear }),
        -1,
        false,
      );
    }
  }, [isSwapping, rotation]);

  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.value}deg` }] }));
  const disc = model.swapCount >= 1 ? Accents.yellowAccent : Accents.grey;
  const badge = model.getSwapCount();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${badge}`}
      accessibilityState={{ selected: isSwapping }}
      onPress={() => model.startOrStopSwap()}
      style={[styles.swap, { backgroundColor: disc, bottom: 16 + insets.bottom }]}
      testID="swap-button"
    >
      <Animated.View style={turning}>
        <MaterialIcon name="swap-horizontal-circle-outline" size={32} color={Accents.redAccent} />
      </Animated.View>
      <View style={[styles.badge, { backgroundColor: disc }]} pointerEvents="none">
        <Text style={styles.badgeText} testID="swap-badge">
          {badge}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  play: { flex: 1 },
  boardArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: Accents.pinkAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderWidth: 5, borderColor: Accents.white },
  blank: { position: 'absolute' },
  number: { color: Accents.white, fontWeight: '700' },
  swap: {
    position: 'absolute',
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Accents.redAccent,
    alignItems: 'center',
  },
  badgeText: { color: Accents.redAccent, fontSize: 10, fontWeight: '600' },
});
