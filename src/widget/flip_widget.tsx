import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { GridColors } from '../mg_colors';
import { type FlipHandlers, FlipTile, SHOW_FLIP_MS, TAP_FLIP_MS } from '../page/visual/flip_tile';
import type { FlipData } from '../page/visual/visual_model';

export interface FlipWidgetProps extends FlipHandlers {
  data: FlipData;
  size: number;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const easeIn = Easing.bezierFn(0.42, 0.0, 1.0, 1.0);
const SHOW = 0;
const TAP = 1;

/**
 * One Visual Memory tile. It turns over about its horizontal centre line: a whole turn when it
 * shows itself, a half turn that stays face up when it is tapped. Only a flipping tile redraws.
 */
export const FlipWidget = memo(function FlipWidget({
  data,
  size,
  onTapStart,
  onTapFinished,
  onShowStart,
  onShowFinished,
}: FlipWidgetProps) {
  // The flip controller's value, 0 to 1, and which flip it drives.
  const t = useSharedValue(0);
  const kind = useSharedValue(SHOW);
  const isAnswer = data.isAnswer;
  const tile = useRef<FlipTile | null>(null);
  const handlers = useRef<FlipHandlers>({ onTapStart, onTapFinished, onShowStart, onShowFinished });
  useLayoutEffect(() => {
    handlers.current = { onTapStart, onTapFinished, onShowStart, onShowFinished };
    if (tile.current !== null) tile.current.handlers = handlers.current;
  });

  useEffect(() => {
    // A new tile in this place starts face down, whatever the last one showed.
    kind.value = SHOW;
    t.value = 0;
    const flips = new FlipTile(data, handlers.current, (flip) => {
      cancelAnimation(t);
      if (flip === 'show') {
        kind.value = SHOW;
        t.value = 0;
        t.value = withTiming(1, { duration: SHOW_FLIP_MS, easing: Easing.linear });
      } else {
        kind.value = TAP;
        t.value = 0.5;
        t.value = withTiming(1, { duration: TAP_FLIP_MS, easing: Easing.linear });
      }
    });
    tile.current = flips;
    return () => {
      flips.dispose();
      tile.current = null;
      cancelAnimation(t);
    };
  }, [data, t, kind]);

  const face = useAnimatedStyle(() => {
    const curved = easeIn(t.value);
    // The show flip: a quarter turn, a quarter turn, rest face up, and on round to face down.
    const v =
      kind.value === SHOW
        ? interpolate(curved, [0, 0.2, 0.4, 0.6, 0.8, 1], [0, 0.5, 1, 1, 1.5, 2])
        : curved;
    const isFaceUp = v > 0.5 && v <= 1.5;
    return {
      backgroundColor: isFaceUp
        ? isAnswer
          ? GridColors.tileAnswer
          : GridColors.tileWrong
        : GridColors.tileFaceDown,
      transform: [{ rotateX: `${Math.PI * v}rad` }],
    };
  });

  return (
    <AnimatedPressable
      testID="visual-tile"
      accessibilityRole="button"
      android_ripple={null}
      onPress={() => tile.current?.tap()}
      style={[{ width: size, height: size, borderRadius: Math.min(6, size * 0.08) }, face]}
    />
  );
});
