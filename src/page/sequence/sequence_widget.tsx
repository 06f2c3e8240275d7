import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { GridColors } from '../../mg_colors';
import { FLASH_MS, SequenceCellTimer, type SequenceCellHandlers } from './sequence_cell';
import type { SequenceItem } from './sequence_model';

export interface SequenceWidgetProps extends SequenceCellHandlers {
  item: SequenceItem;
  /** A new level restarts the cell's flash timer. */
  level: number;
  /** Monotonic instant the level began; the flashes are placed from it. */
  levelStartTime: number;
  size: number;
  /** The cell's name for keys and screen readers (its place), and while it flashes. */
  label: string;
  litLabel: string;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * One cell of the Sequence grid. It flashes itself at its places in the sequence and on each
 * counted tap, and reports both through the model's four callbacks.
 */
export const SequenceWidget = memo(function SequenceWidget({
  item,
  level,
  levelStartTime,
  size,
  label,
  litLabel,
  onShowStart,
  onShowFinished,
  onTapStart,
  onTapFinished,
}: SequenceWidgetProps) {
  // 1 is at rest; a flash runs it from 0 to 1.
  const flash = useSharedValue(1);
  const timer = useRef<SequenceCellTimer | null>(null);
  const handlers = useRef<SequenceCellHandlers>({
    onShowStart,
    onShowFinished,
    onTapStart,
    onTapFinished,
  });
  useLayoutEffect(() => {
    handlers.current = { onShowStart, onShowFinished, onTapStart, onTapFinished };
    if (timer.current !== null) timer.current.handlers = handlers.current;
  });

  // Named lit for as long as it flashes.
  const [isLit, setLit] = useState(false);
  useEffect(() => {
    let unlit: ReturnType<typeof setTimeout> | null = null;
    const cell = new SequenceCellTimer(item.id, handlers.current, () => {
      flash.value = 0;
      // A flash is the stimulus (a change of colour, not motion): it runs its time always.
      flash.value = withTiming(1, {
        duration: FLASH_MS,
        easing: Easing.linear,
        reduceMotion: ReduceMotion.Never,
      });
      setLit(true);
      if (unlit !== null) clearTimeout(unlit);
      unlit = setTimeout(() => setLit(false), FLASH_MS);
    });
    timer.current = cell;
    return () => {
      if (unlit !== null) clearTimeout(unlit);
      setLit(false);
      cell.dispose();
      timer.current = null;
      cancelAnimation(flash);
      flash.value = 1;
    };
  }, [item, flash]);

  useEffect(() => {
    timer.current?.restart(item.delays, levelStartTime);
  }, [item, level, levelStartTime]);

  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      flash.value,
      [0, 0.3, 0.7, 1],
      [GridColors.cellAtRest, GridColors.cellFlash, GridColors.cellFlash, GridColors.cellAtRest],
    ),
  }));

  return (
    <AnimatedPressable
      testID="sequence-cell"
      accessibilityRole="button"
      accessibilityLabel={isLit ? litLabel : label}
      android_ripple={null}
      onPress={() => timer.current?.tap()}
      style={[styles.cell, { width: size, height: size }, fill]}
    />
  );
});

const styles = StyleSheet.create({
  cell: { borderRadius: 10 },
});
