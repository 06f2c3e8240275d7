import { StyleSheet, Text, View } from 'react-native';

import { type S, useS } from '../../l10n/l10n';
import { Accents, ScreenColors } from '../../mg_colors';
import { fillIn } from '../../spoken';
import { formatValue } from '../../units';
import { systemClock } from '../../util/clock';
import { useModel } from '../../util/use_model';
import { contrastColor, useHighContrast } from '../../util/use_high_contrast';
import { useViewShownTime } from '../../widget/fresh_press';
import { useKeyDown } from '../../widget/key_presses';
import { isSecondHalf, keyPress, lastActed, noteAct, type Press } from '../../widget/leftover_tap';
import { NativeAdSlot } from '../../widget/native_ad_widget';
import { PlayColumn, TestIntroView, TestScreen, useTestScreenTop } from '../../widget/test_screen';
import { StimulusOnset } from '../../widget/stimulus_onset';
import { TouchDownView } from '../../widget/touch_down_view';
import { ReactModel, ReactState } from './react_model';

function _getTextByState(model: ReactModel, s: S): string {
  switch (model.state) {
    case ReactState.waitingForGreen:
      return s.wait_green;
    case ReactState.green:
      return s.click;
    case ReactState.tooSoon:
      return s.click_soon;
    case ReactState.showingResult:
      return `${formatValue(model.reactTime, 'ms', s)} \n\n ${s.click_again}`;
    case ReactState.interrupted:
      return `${s.interrupted}\n\n${s.click_again}`;
    case ReactState.intro:
      return '';
  }
}

/** What the live region says in each state: the cue, or the time measured. */
function _announcement(model: ReactModel, s: S): string {
  switch (model.state) {
    case ReactState.intro:
      return '';
    case ReactState.showingResult: {
      const time = formatValue(model.reactTime, 'ms', s);
      return model.isGuess ? fillIn(s.say_pair, { first: time, second: s.react_guess }) : time;
    }
    default:
      return _getTextByState(model, s);
  }
}

function _getColorByState(state: ReactState): string {
  if (state === ReactState.waitingForGreen) return Accents.redAccent;
  if (state === ReactState.green) return Accents.greenAccent;
  return ScreenColors.react;
}

export function ReactPage() {
  const s = useS();
  const top = useTestScreenTop();
  const model = useModel(() => new ReactModel());
  const isGreen = model.state === ReactState.green;
  const shownView = useViewShownTime(model.state);
  // Red and green take every touch but the second half of a double tap or double Enter on the
  // control that started the attempt: one on red is too soon, however soon after red it came;
  // one on green before its first frame is early, and the model says so. The views that lead on
  // ignore everything meant for the view they replaced.
  const isRun = model.state === ReactState.waitingForGreen || isGreen;
  const admits = (press: Press) => {
    if (!isRun) return shownView.admits(press);
    const opener = lastActed();
    if (isSecondHalf(press, opener, opener?.time ?? press.time)) return false;
    noteAct(press, systemClock.now());
    return true;
  };
  // Space or Enter is the touch, timed by the key's own timestamp; the rules view has Start.
  useKeyDown((key, time) => {
    if ((key !== ' ' && key !== 'Enter') || model.state === ReactState.intro) return false;
    if (admits(keyPress(key, time))) model.onPanDown(time);
    return true;
  });
  // Until the onset view reports the frame that drew green, the page stays red underneath it.
  const isHighContrast = useHighContrast();
  const color = contrastColor(
    isGreen && !model.isGreenOnScreen ? Accents.redAccent : _getColorByState(model.state),
    isHighContrast,
  );
  const green = contrastColor(Accents.greenAccent, isHighContrast);

  return (
    <TestScreen
      color={color}
      isInPlay={isRun}
      onInterrupted={() => model.interrupt()}
      isFullBleed
      heading={model.state === ReactState.intro ? undefined : s.react}
      announcement={_announcement(model, s)}
    >
      <TouchDownView
        testID="react-screen"
        takesFocus={model.state !== ReactState.intro}
        style={[styles.area, { paddingTop: top, backgroundColor: color }]}
        onTouchDown={(time, point) => {
          if (admits({ time, point, key: null })) model.onPanDown(time);
        }}
      >
        <StimulusOnset
          isShown={isGreen}
          onShown={(onset) => model.onGreenShown(onset)}
          style={[styles.green, { backgroundColor: green }]}
          testID="react-green"
        />
        <PlayColumn>{_buildContent(model, s)}</PlayColumn>
      </TouchDownView>
    </TestScreen>
  );
}

function _buildContent(model: ReactModel, s: S) {
  if (model.state === ReactState.intro) {
    return (
      <TestIntroView
        icon={require('../../../assets/images/flash.png')}
        title={s.react}
        tips={s.react_tips}
        startText={s.start}
        onStart={() => model.startGame()}
      />
    );
  }
  const text = (
    <Text style={styles.stateText} testID="react-text">
      {model.state === ReactState.showingResult && model.isGuess ? (
        <>
          {`${formatValue(model.reactTime, 'ms', s)} \n\n `}
          <Text style={styles.guess} testID="react-guess">{`${s.react_guess}\n\n `}</Text>
          {s.click_again}
        </>
      ) : (
        _getTextByState(model, s)
      )}
    </Text>
  );
  if (model.state === ReactState.showingResult) {
    return (
      <View style={styles.result}>
        <NativeAdSlot logTag="react native = " />
        {text}
      </View>
    );
  }
  return <View style={styles.center}>{text}</View>;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  green: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  result: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  stateText: { color: Accents.white, fontSize: 25, textAlign: 'center' },
  guess: { fontSize: 17 },
});
