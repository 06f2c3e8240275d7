import { memo, useCallback, useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAdManager } from '../../ad/ad_context';
import { type S, useS } from '../../generated/l10n';
import { Accents, MemoryColors, ScreenColors } from '../../mg_colors';
import { useFirstFrame } from '../../util/use_first_frame';
import { useModel } from '../../util/use_model';
import { CheckText } from '../../widget/check_text';
import { InertView } from '../../widget/inert_view';
import { MainButton } from '../../widget/main_button';
import { AdSpace, resultStyles, TestIntroView, TestScreen } from '../../widget/test_screen';
import { KEYBOARD_ID, MemoryKeyboard } from './memory_keyboard';
import { MEMORY_MODE_LETTER, MEMORY_MODE_NUMBER, MemoryModel, MemoryState } from './memory_model';
import { usePhysicalKeys } from './physical_keys';

export { MEMORY_MODE_LETTER, MEMORY_MODE_NUMBER };

const BAR_WIDTH = 200;

/** Number memory (`mode` 2) and Letter memory (any other mode). */
export function MemoryPage({ mode }: { mode: number }) {
  const s = useS();
  const ads = useAdManager();
  const model = useModel(() => new MemoryModel({ mode, ads }));
  const isNumber = model.isNumberMode;
  const insets = useSafeAreaInsets();
  usePhysicalKeys(
    useCallback((key: string) => model.onPhysicalKey(key), [model]),
    KEYBOARD_ID,
  );
  const onGotIt = useCallback(() => model.gotIt(), [model]);
  useFirstFrame(model.state === MemoryState.display, (frameTime) =>
    model.onContentShown(frameTime),
  );

  return (
    <TestScreen
      color={isNumber ? ScreenColors.number : ScreenColors.letter}
      testID="memory-screen"
      style={{ paddingBottom: insets.bottom }}
    >
      {_getCurrentContent(model, s, onGotIt)}
      {/* Built once with the screen and laid out over every view, invisible but in the answer
          phase, so the end of a display costs one change of opacity and no new keyboard: the
          phase keeps its length and the bar its pace on a slow phone. */}
      <AnswerContent model={model} s={s} isHidden={model.state !== MemoryState.answer} />
    </TestScreen>
  );
}

export const NumberMemoryPage = () => <MemoryPage mode={MEMORY_MODE_NUMBER} />;
export const LetterMemoryPage = () => <MemoryPage mode={MEMORY_MODE_LETTER} />;

function _icon(model: MemoryModel) {
  return model.isNumberMode
    ? require('../../../assets/images/number.png')
    : require('../../../assets/images/letter.png');
}

function _getCurrentContent(model: MemoryModel, s: S, onGotIt: () => void) {
  switch (model.state) {
    case MemoryState.idle:
      return (
        <TestIntroView
          icon={_icon(model)}
          title={model.isNumberMode ? s.num_mem : s.letter}
          tips={s.mem_tips}
          tipsSize={20}
          startText={s.start}
          onStart={() => model.start()}
        />
      );
    case MemoryState.display:
    case MemoryState.answer:
      // Kept, invisible, through the answer phase: the end of the display unmounts nothing.
      return (
        <DisplayContent
          key={model.round}
          content={model.content}
          duration={model.displayDuration}
          s={s}
          isHidden={model.state === MemoryState.answer}
          onGotIt={onGotIt}
        />
      );
    case MemoryState.judge:
      return <JudgeContent model={model} s={s} />;
  }
}

/** Breaks anywhere, so a long row of characters wraps onto further lines. */
function breakable(text: string): string {
  return [...text].join('\u200B');
}

// Redrawn only when it hides: a level's content is a new view (its key), and the keystrokes of the
// answer phase leave it alone.
const DisplayContent = memo(function DisplayContent({
  content,
  duration,
  s,
  isHidden,
  onGotIt,
}: {
  content: string;
  duration: number;
  s: S;
  isHidden: boolean;
  onGotIt: () => void;
}) {
  return (
    <InertView
      style={[resultStyles.column, isHidden && styles.hidden]}
      testID="memory-display"
      isInert={isHidden}
    >
      <Text style={styles.content} testID="memory-content" accessibilityLiveRegion="polite">
        {breakable(content)}
      </Text>
      <DisplayBar duration={duration} />
      <Text style={styles.tips}>{s.memory_tips}</Text>
      <View style={styles.centred}>
        <MainButton text={s.answer_now} duration={500} onClick={onGotIt} />
      </View>
    </InertView>
  );
});

/**
 * The shrinking bar of the display phase. It animates on its own from the moment it appears, so
 * nothing else on the screen redraws while it moves.
 */
function DisplayBar({ duration }: { duration: number }) {
  const progress = useSharedValue(1);
  useEffect(() => {
    progress.value = withTiming(0, { duration, easing: Easing.linear });
    return () => cancelAnimation(progress);
  }, [duration, progress]);
  // Slid out of its track rather than narrowed: a frame moves a layer and lays nothing out again.
  const value = useAnimatedStyle(() => ({
    transform: [{ translateX: -BAR_WIDTH * (1 - progress.value) }],
  }));
  return (
    <View style={styles.track} testID="memory-progress">
      <Animated.View style={[styles.value, value]} />
    </View>
  );
}

function AnswerContent({ model, s, isHidden }: { model: MemoryModel; s: S; isHidden: boolean }) {
  const onKey = useCallback((key: string) => model.clickKey(key), [model]);
  return (
    <InertView
      style={[styles.answer, isHidden && styles.hidden]}
      testID="memory-answer"
      isInert={isHidden}
    >
      <Text style={styles.question}>{s.whats_answer}</Text>
      <Text style={styles.hint}>{s.enter_submit}</Text>
      <View style={styles.inputBox}>
        <Text style={styles.input} numberOfLines={10} testID="memory-input">
          {breakable(model.input)}
        </Text>
        <Text style={styles.counter} testID="memory-counter">
          {`${model.input.length}/${model.content.length}`}
        </Text>
      </View>
      <View style={styles.spacer} />
      <MemoryKeyboard keys={model.keys} isNumberKeyboard={model.isNumberMode} onKey={onKey} />
    </InertView>
  );
}

function JudgeContent({ model, s }: { model: MemoryModel; s: S }) {
  return (
    <View style={resultStyles.column}>
      <Image source={_icon(model)} style={resultStyles.icon} />
      <Text style={styles.level} testID="memory-level">{`Level ${model.judgedLevel}`}</Text>
      <Text style={styles.tips}>{s.your_answer}</Text>
      <CheckText expected={breakable(model.content)} answer={breakable(model.input)} />
      <AdSpace adTag="memory native = " />
      <MainButton
        text={model.isRight ? s.next_level : s.try_again}
        duration={500}
        onClick={() => model.next()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    color: Accents.white,
    fontSize: 40,
    letterSpacing: 4,
    textAlign: 'center',
    marginTop: 40,
  },
  track: {
    width: BAR_WIDTH,
    height: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: MemoryColors.barTrack,
    marginTop: 16,
  },
  value: { width: BAR_WIDTH, height: 6, borderRadius: 10, backgroundColor: MemoryColors.barValue },
  tips: { color: Accents.white, fontSize: 20, marginTop: 16, textAlign: 'center' },
  centred: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  answer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'stretch',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  question: { color: Accents.white, fontSize: 25, textAlign: 'center', marginTop: 8 },
  hint: { color: Accents.white, fontSize: 16, textAlign: 'center', marginTop: 8 },
  inputBox: {
    minHeight: 100,
    marginTop: 16,
    borderWidth: 0.5,
    borderColor: MemoryColors.inputBorder,
    borderRadius: 10,
    padding: 8,
    paddingBottom: 28,
  },
  input: { color: Accents.white, fontSize: 40, textAlign: 'center' },
  counter: { position: 'absolute', right: 10, bottom: 4, color: Accents.white, fontSize: 18 },
  spacer: { flex: 1 },
  hidden: { opacity: 0 },
  level: { color: Accents.white, fontSize: 40, marginTop: 8, textAlign: 'center' },
});
