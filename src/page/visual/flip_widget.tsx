import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  makeMutable,
  ReduceMotion,
  type SharedValue,
  useAnimatedStyle,
  useReducedMotion,
  withTiming,
} from 'react-native-reanimated';

import { GridColors } from '../../mg_colors';
import { GridButton } from '../../widget/grid_button';
import {
  type FlipHandlers,
  FlipTile,
  SHOW_CURVE,
  SHOW_FACE_DOWN_AT,
  SHOW_FLIP_MS,
  TAP_FLIP_MS,
} from './flip_tile';
import type { FlipData } from './visual_model';

export interface FlipWidgetProps extends FlipHandlers {
  data: FlipData;
  /** The tile's place and shape in its grid. */
  tileStyle: StyleProp<ViewStyle>;
  /** The grid takes the touches and hands each to the tile under the finger. */
  onTile: (data: FlipData, tile: FlipTile | null) => void;
  /** The tile's name for keys and screen readers: its place, never whether it is an answer. */
  label: string;
  /** Its name once tapped and face up: its place and whether it was an answer. */
  tappedLabel: string;
}

const easeIn = Easing.bezierFn(...SHOW_CURVE);
const SHOW = 0;
const TAP = 1;

/** The flip controller's value, 0 to 1, and which flip it drives. */
interface FlipValues {
  t: SharedValue<number>;
  kind: SharedValue<number>;
}

const makeFlipValues = (): FlipValues => ({ t: makeMutable(0), kind: makeMutable(SHOW) });

/**
 * One Visual Memory tile. It turns over about its horizontal centre line: a whole turn when it
 * shows itself, a half turn that stays face up when it is tapped. Any other tile is its button
 * alone, with no animated value, until it is tapped: a large grid is that much cheaper to lay out,
 * and only flipping tiles redraw.
 */
export const FlipWidget = memo(function FlipWidget({
  data,
  tileStyle,
  onTile,
  label,
  tappedLabel,
  onTapStart,
  onTapFinished,
  onShowStart,
  onShowFinished,
}: FlipWidgetProps) {
  // Answer tiles will flip in the show: they are drawn animated from the start, so the show's
  // first frame mounts nothing.
  const [values, setValues] = useState(() => (data.isAnswer ? makeFlipValues() : null));
  const live = useRef(values);
  const [isTapped, setTapped] = useState(false);
  const tile = useRef<FlipTile | null>(null);
  const handlers = useRef<FlipHandlers>({ onTapStart, onTapFinished, onShowStart, onShowFinished });
  useLayoutEffect(() => {
    handlers.current = { onTapStart, onTapFinished, onShowStart, onShowFinished };
    if (tile.current !== null) tile.current.handlers = handlers.current;
  });

  useEffect(() => {
    const flips = new FlipTile(data, handlers.current, (flip) => {
      const v = (live.current ??= makeFlipValues());
      cancelAnimation(v.t);
      if (flip === 'show') {
        v.kind.value = SHOW;
        v.t.value = 0;
        // The show is the stimulus: its face is up for its full time whatever the motion setting.
        v.t.value = withTiming(1, {
          duration: SHOW_FLIP_MS,
          easing: Easing.linear,
          reduceMotion: ReduceMotion.Never,
        });
      } else {
        v.kind.value = TAP;
        v.t.value = 0.5;
        v.t.value = withTiming(1, { duration: TAP_FLIP_MS, easing: Easing.linear });
        setTapped(true);
      }
      setValues(v);
    });
    tile.current = flips;
    onTile(data, flips);
    return () => {
      onTile(data, null);
      flips.dispose();
      tile.current = null;
      if (live.current !== null) cancelAnimation(live.current.t);
    };
  }, [data, onTile]);

  // Touches go to the grid; the button is what a key or a screen reader presses.
  const onPress = () => tile.current?.tap();
  return values === null ? (
    <GridButton
      label={label}
      onPress={onPress}
      style={[tileStyle, styles.faceDown]}
      testID="visual-tile"
    />
  ) : (
    <GridButton label={isTapped ? tappedLabel : label} onPress={onPress} style={tileStyle}>
      <FlipFace values={values} isAnswer={data.isAnswer} tileStyle={tileStyle} />
    </GridButton>
  );
});

function FlipFace({
  values: { t, kind },
  isAnswer,
  tileStyle,
}: {
  values: FlipValues;
  isAnswer: boolean;
  tileStyle: StyleProp<ViewStyle>;
}) {
  // With animations off a flip is a plain change of face, at the same moments.
  const isTurning = !useReducedMotion();
  const face = useAnimatedStyle(() => {
    const curved = easeIn(t.value);
    // The show flip: a quarter turn, a quarter turn, rest face up, and on round to face down.
    const v =
      kind.value === SHOW
        ? interpolate(curved, [0, 0.2, 0.4, 0.6, SHOW_FACE_DOWN_AT, 1], [0, 0.5, 1, 1, 1.5, 2])
        : curved;
    const isFaceUp = v > 0.5 && v <= 1.5;
    return {
      backgroundColor: isFaceUp
        ? isAnswer
          ? GridColors.tileAnswer
          : GridColors.tileWrong
        : GridColors.tileFaceDown,
      transform: [{ rotateX: isTurning ? `${Math.PI * v}rad` : '0rad' }],
    };
  });
  return (
    <Animated.View
      testID="visual-tile"
      pointerEvents="none"
      style={[tileStyle, styles.face, face]}
    />
  );
}

const styles = StyleSheet.create({
  face: { ...StyleSheet.absoluteFill },
  faceDown: { backgroundColor: GridColors.tileFaceDown },
});
