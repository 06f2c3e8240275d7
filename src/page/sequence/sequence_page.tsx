/*
 * Draws the Sequence test as three views picked by the model's state: the intro, the board in play
 * and the result. The page creates the model and passes it, with the strings, to helpers that hold
 * no state of their own. During play, control runs both ways: the board gives each cell its place
 * and timing, and the cells report flashes and taps back to the model through four callbacks. The
 * board must measure its area first; only then does it draw the cells and report the level's first
 * frame to the model.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { useAdManager } from '../../ad/ad_context';
import { type S, useS } from '../../l10n/l10n';
import { Accents, GridColors, ScreenColors } from '../../mg_colors';
import { cellName, fillIn } from '../../spoken';
import { usePlayMinSize } from '../../util/window_size';
import { onNextFrame } from '../../util/frames';
import { useModel } from '../../util/use_model';
import { LinearProgress } from '../../widget/linear_progress';
import { MainButton } from '../../widget/main_button';
import { RovingGrid } from '../../widget/roving_grid';
import { ScaleText } from '../../widget/scale_text';
import { SequenceWidget } from './sequence_widget';
import { AdSpace, resultStyles, TestIntroView, TestScreen } from '../../widget/test_screen';
import { SequenceModel, SequenceState } from './sequence_model';

const sequenceImage = require('../../../assets/images/sequence.png');
/**
 * Used both in the grid styles and in the cell size, so that three cells and two gaps exactly fill
 * the side; a different gap in one place would break the fit.
 */
const GAP = 8;

export function SequencePage() {
  const s = useS();
  const ads = useAdManager();
  const model = useModel(() => new SequenceModel());
  const onStart = () => {
    // A start that the model turns down asks for no ad.
    if (model.start()) ads.preloadNativeAd();
  };

  return (
    <TestScreen
      color={ScreenColors.sequence}
      isSizedToWindow={model.state === SequenceState.show}
      heading={model.state === SequenceState.info ? undefined : s.sequence}
      isInPlay={model.state === SequenceState.show}
      onInterrupted={() => model.interrupt()}
      testID="sequence-screen"
      announcement={_announcement(model, s)}
    >
      {_buildContent(model, s, onStart)}
    </TestScreen>
  );
}

/**
 * Has no default case: under strict null checks, a new state without its own text fails to compile
 * instead of announcing nothing.
 */
function _announcement(model: SequenceModel, s: S): string {
  switch (model.state) {
    case SequenceState.info:
      return '';
    case SequenceState.show:
      return fillIn(s.say_level, { level: model.level });
    case SequenceState.end:
      return fillIn(s.say_game_over, { level: model.level });
  }
}

function _buildContent(model: SequenceModel, s: S, onStart: () => void) {
  switch (model.state) {
    case SequenceState.info:
      // An interruption during play goes to the model through TestScreen's onInterrupted; the
      // intro learns of it from isInterrupted and adds the note.
      return (
        <TestIntroView
          icon={sequenceImage}
          title={s.sequence}
          tips={s.sequence_tips}
          readerNote={s.by_sight}
          tipsSize={20}
          note={model.isInterrupted ? s.interrupted : undefined}
          startText={s.start}
          onStart={onStart}
        />
      );
    case SequenceState.show:
      // A component, not another helper, because it has hooks. It unmounts when play ends, so each
      // run measures its area afresh from a side of 0.
      return <SequenceBoard model={model} s={s} />;
    case SequenceState.end:
      return (
        <View style={resultStyles.column}>
          <Image source={sequenceImage} style={resultStyles.icon} />
          <Text style={styles.endLevel} testID="sequence-result">
            {`${s.level} ${model.level}`}
          </Text>
          <Text style={styles.lose}>{s.lose}</Text>
          <AdSpace adTag="sequence native = " />
          <MainButton text={s.try_again} duration={500} onClick={onStart} answersEnter />
        </View>
      );
  }
}

function SequenceBoard({ model, s }: { model: SequenceModel; s: S }) {
  // Side of the square grid; 0 means not measured yet, which holds back both the cells and the
  // report of the level.
  const [side, setSide] = useState(0);
  const barWidth = usePlayMinSize() / 4;
  // Kept the same object between renders: the cells are memoised, and new functions on each render
  // would make all of them render again whenever the progress moves.
  const handlers = useMemo(
    () => ({
      onShowStart: (id: number) => model.onShowStart(id),
      onShowFinished: (id: number) => model.onShowFinished(id),
      // The model's answer must be returned, since the cell flashes for a tap only when it counts.
      onTapStart: (id: number) => model.onTapStart(id),
      onTapFinished: (id: number) => model.onTapFinished(id),
    }),
    [model],
  );

  const { items, level } = model;
  // The wait before the first flash runs from the frame that draws the level.
  useLayoutEffect(() => {
    // Without a side no cell is on screen, so the next frame would not be one that draws the
    // level. The first layout changes side, a dependency, and the effect runs again.
    if (side === 0) return;
    // What onNextFrame returns becomes the effect's cleanup, which React runs before the next
    // level's effect and on unmount.
    return onNextFrame((frameTime) => model.onLevelShown(level, frameTime));
  }, [model, items, level, side]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // The shorter edge decides, so the square fits either way up: an area of 316 by 500 gives a
    // side of 316.
    setSide(Math.max(0, Math.min(width, height)));
  };
  // A side of 316 leaves 316 - 16 = 300 for three cells of 100. At side 0 the result is negative,
  // but the grid is not drawn then.
  const cell = (side - 2 * GAP) / 3;

  // One bar serves both phases: it follows the flashes until isShowFinished, then changes
  // progress, colour and label together to follow the taps. The items are cut into rows of three
  // by index, so row 1 takes items 3 to 5.
  return (
    <View style={styles.board}>
      <View style={styles.levelRow}>
        <Text style={styles.levelLabel}>{s.level}</Text>
        <View testID="sequence-level">
          <ScaleText text={String(level)} style={styles.levelValue} />
        </View>
      </View>
      <View style={styles.bar}>
        <LinearProgress
          width={barWidth}
          height={5}
          segments={level}
          progress={model.isShowFinished ? model.tapProgress : model.showProgress}
          color={model.isShowFinished ? GridColors.sequenceTapBar : Accents.white}
          label={model.isShowFinished ? s.progress_tapped : s.progress_shown}
        />
      </View>
      <View style={styles.gridArea} onLayout={onLayout}>
        {side > 0 && (
          // One Tab stop; the arrow keys move between the cells.
          <RovingGrid style={[styles.grid, { width: side, height: side }]} testID="sequence-grid">
            {[0, 1, 2].map((row) => (
              <View key={row} style={styles.row}>
                {items.slice(row * 3, row * 3 + 3).map((item) => (
                  <SequenceWidget
                    key={item.id}
                    item={item}
                    level={level}
                    levelStartTime={model.levelStartTime}
                    size={cell}
                    label={cellName(s, s.tile, item.id, 3)}
                    litLabel={cellName(s, s.tile, item.id, 3, s.cell_lit)}
                    {...handlers}
                  />
                ))}
              </View>
            ))}
          </RovingGrid>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  endLevel: { color: Accents.white, fontSize: 30, marginTop: 16, textAlign: 'center' },
  lose: { color: Accents.white, fontSize: 40, marginTop: 8, textAlign: 'center' },
  board: { flex: 1, paddingBottom: 24 },
  levelRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  levelLabel: { color: Accents.white, fontSize: 30 },
  levelValue: { color: Accents.white, fontSize: 30 },
  bar: { alignItems: 'center', marginTop: 8, marginBottom: 16 },
  gridArea: { flex: 1, marginHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
});
