/*
 * Draws the aim test as one of three views, chosen by the model's state: the rules, the field with
 * its target, or the result. Start and Try again both call startGame; after that the touches on
 * the target drive the run until the model reaches its end state. The field measures its own space
 * and turns the model's relative target position into pixels, so the model knows nothing of the
 * window's size.
 */
import { useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { type S, useS } from '../../l10n/l10n';
import { Accents, ScreenColors } from '../../mg_colors';
import { fillIn } from '../../spoken';
import { compactValue, formatValue } from '../../units';
import { useModel } from '../../util/use_model';
import { FitText } from '../../widget/fit_text';
import { MainButton } from '../../widget/main_button';
import { useHasPointer } from '../../widget/pointer_presence';
import { ScaleUpWidget } from '../../widget/scale_up_widget';
import { StimulusOnset } from '../../widget/stimulus_onset';
import { AdSpace, resultStyles, TestIntroView, TestScreen } from '../../widget/test_screen';
import { TouchDownView } from '../../widget/touch_down_view';
import { type AimArea, aimArea } from './aim_area';
import { AimModel, AimState, targetOffset } from './aim_model';

const targetImage = require('../../../assets/images/target.png');

export function AimPage() {
  const s = useS();
  const model = useModel(() => new AimModel());
  // Keys never hit a target: without touch or a mouse the test cannot be played.
  const pointerNote = useHasPointer() ? undefined : s.aim_pointer_note;

  return (
    <TestScreen
      color={ScreenColors.aim}
      isSizedToWindow={model.state === AimState.show}
      heading={model.state === AimState.info ? undefined : s.aim}
      announcement={_announcement(model, s)}
      isInPlay={model.state === AimState.show}
      onInterrupted={() => model.interrupt()}
    >
      {_buildContent(model, s, pointerNote)}
    </TestScreen>
  );
}

/**
 * Empty outside the end state, so a run that was dropped, which goes back to the rules, announces
 * no average.
 */
function _announcement(model: AimModel, s: S): string {
  if (model.state !== AimState.end) return '';
  return fillIn(s.say_pair, {
    first: s.aim_end_tips,
    second: formatValue(model.averageTime, 'ms', s),
  });
}

/**
 * There is no default case, so a new AimState needs a view of its own here. On the rules view the
 * note about a dropped run takes the place of the pointer note when both apply.
 */
function _buildContent(model: AimModel, s: S, pointerNote?: string) {
  switch (model.state) {
    case AimState.info:
      return (
        <TestIntroView
          icon={targetImage}
          title={s.aim}
          tips={s.aim_tips}
          note={model.isInterrupted ? s.interrupted : pointerNote}
          startText={s.start}
          onStart={() => model.startGame()}
        />
      );
    // The field is mounted only in this state, so its measured area starts as null in every run.
    case AimState.show:
      return <TargetField model={model} s={s} />;
    // Try again leads straight to the field without passing the rules. Its first target stands
    // where the previous run's last hit placed it, since startGame leaves targetX and targetY
    // alone.
    case AimState.end:
      return (
        <View style={resultStyles.column}>
          <Image source={targetImage} style={resultStyles.icon} />
          <Text style={resultStyles.title}>{s.aim_end_tips}</Text>
          <FitText
            testID="aim-result"
            text={compactValue(model.averageTime, 'ms', s)}
            style={styles.result}
            max={80}
            min={50}
          />
          <AdSpace adTag="aim native = " />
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

/**
 * Draws no target until the layout event has given a size. The first onTargetShown therefore comes
 * after the measuring, and the time spent on it stays out of the result.
 */
function TargetField({ model, s }: { model: AimModel; s: S }) {
  // From the space the window gives now: a turn or a resize keeps the target inside.
  const [area, setArea] = useState<AimArea | null>(null);
  // The outer view is the one measured, because it stretches with the window; the inner one has
  // the computed size and is centred in it. Measuring the inner view would feed the result back
  // into its own input.
  return (
    <View style={styles.field}>
      <View style={styles.counter}>
        <Text style={styles.counterLabel}>{s.remaining}</Text>
        <Text style={styles.counterValue} testID="aim-remaining">
          {model.remaining}
        </Text>
      </View>
      <View
        style={styles.area}
        onLayout={(e: LayoutChangeEvent) =>
          setArea(aimArea(e.nativeEvent.layout.width, e.nativeEvent.layout.height))
        }
      >
        {area !== null && (
          <View style={{ width: area.width, height: area.height }} testID="aim-area">
            {_buildTarget(model, area)}
          </View>
        )}
      </View>
    </View>
  );
}

function _buildTarget(model: AimModel, area: AimArea) {
  const size = area.targetSize;
  // The position is worked out again on each render from the model's fractions, so a resize moves
  // the target in proportion. In a 368 × 711 area with x 0.25 and y -0.75, left is 302.67 × 0.625,
  // about 189, and top is 645.67 × 0.125, about 81.
  const { left, top } = targetOffset(area.width, area.height, size, model.targetX, model.targetY);
  // remaining changes with every hit, so as a key it gives each target a fresh StimulusOnset.
  // Later targets may report their frames as well; the model takes only the first report of a run.
  return (
    <TouchDownView
      testID="aim-target"
      // Measures pointing: a key is no hit and a screen reader's double tap lands at no place the
      // test measures, so the target is neither a stop on the way through the page nor read out
      // (the rules say the test needs a pointer; the count of targets left is read above).
      focusable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.target, { left, top, width: size, height: size }]}
      onTouchDown={(time) => model.onTapTarget(time)}
    >
      <ScaleUpWidget restartKey={model.remaining}>
        {/* The run's clock starts with the frame that first shows a target, not with Start. */}
        <StimulusOnset
          key={model.remaining}
          isShown
          onShown={(onset) => model.onTargetShown(onset.frameTime)}
        >
          <Image source={targetImage} style={{ width: size, height: size }} />
        </StimulusOnset>
      </ScaleUpWidget>
    </TouchDownView>
  );
}

/**
 * The side margins belong to the measurement: a window 392 wide leaves 392 − 12 − 12 = 368, the
 * reference area's width. The target is absolute so that left and top count from the corner of the
 * sized area.
 */
const styles = StyleSheet.create({
  result: { color: Accents.white, fontWeight: '700' },
  field: { flex: 1 },
  counter: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', gap: 12 },
  counterLabel: { color: Accents.white, fontSize: 20 },
  counterValue: { color: Accents.white, fontSize: 30 },
  area: {
    flex: 1,
    marginLeft: 12,
    marginRight: 12,
    marginTop: 0,
    marginBottom: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  target: { position: 'absolute' },
});
