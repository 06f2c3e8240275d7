import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAdManager } from '../../ad/ad_context';
import { type S, useS } from '../../generated/l10n';
import { Accents, MemoryColors, ScreenColors } from '../../mg_colors';
import { useFirstFrame } from '../../util/use_first_frame';
import { useModel } from '../../util/use_model';
import { CheckText } from '../../widget/check_text';
import { fadeLayer } from '../../widget/fade_layer';
import { InertView } from '../../widget/inert_view';
import { MainButton } from '../../widget/main_button';
import { AdSpace, resultStyles, TestIntroView, TestScreen } from '../../widget/test_screen';
import { DisplayBar } from './display_bar';
import { KEYBOARD_ID, MemoryKeyboard } from './memory_keyboard';
import { MEMORY_MODE_LETTER, MEMORY_MODE_NUMBER, MemoryModel, MemoryState } from './memory_model';
import { usePhysicalKeys } from './physical_keys';

export { MEMORY_MODE_LETTER, MEMORY_MODE_NUMBER };

/** Number memory (`mode` 2) and Letter memory (any other mode). */
export function MemoryPage({ mode }: { mode: number }) {
  const s = useS();
  const ads = useAdManager();
  const model = useModel(() => new MemoryModel({ mode, ads }));
  const isNumber = model.isNumberMode;
  const insets = useSafeAreaInsets();
  usePhysicalKeys(
    useCallback((key: string, time: number) => model.onPhysicalKey(key, time), [model]),
    KEYBOARD_ID,
  );
  const onGotIt = useCallback(() => model.gotIt(), [model]);
  const onKey = useCallback((key: string) => model.clickKey(key), [model]);
  useFirstFrame(model.state === MemoryState.display, (frameTime) =>
    model.onContentShown(frameTime),
  );

  return (
    <TestScreen
      isInPlay={model.state === MemoryState.display || model.state === MemoryState.answer}
      onInterrupted={() => model.interrupt()}
      color={isNumber ? ScreenColors.number : ScreenColors.letter}
      testID="memory-screen"
      style={{ paddingBottom: insets.bottom }}
    >
      {_getCurrentContent(model, s, onGotIt)}
      {/* Built once with the screen and laid out over every view, invisible but in the answer
          phase, so the end of a display costs one change of opacity and no new keyboard: the
          phase keeps its length and the bar its pace on a slow phone. */}
      <AnswerContent
        s={s}
        input={model.input}
        length={model.content.length}
        keys={model.keys}
        isNumberKeyboard={model.isNumberMode}
        onKey={onKey}
        isHidden={model.state !== MemoryState.answer}
      />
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
          note={model.isInterrupted ? s.interrupted : undefined}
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

// A level's content is a new view (its key). Its end redraws only the wrapper that hides it, and
// the keystrokes of the answer phase leave it alone.
const DisplayContent = memo(function DisplayContent({
  isHidden,
  ...body
}: DisplayBodyProps & { isHidden: boolean }) {
  return (
    <InertView
      style={[resultStyles.column, fadeLayer, isHidden && styles.hidden]}
      testID="memory-display"
      isInert={isHidden}
    >
      <DisplayBody {...body} />
    </InertView>
  );
});

interface DisplayBodyProps {
  content: string;
  duration: number;
  s: S;
  onGotIt: () => void;
}

const DisplayBody = memo(function DisplayBody({ content, duration, s, onGotIt }: DisplayBodyProps) {
  return (
    <>
      <Text style={styles.content} testID="memory-content" accessibilityLiveRegion="polite">
        {breakable(content)}
      </Text>
      <DisplayBar duration={duration} />
      <Text style={styles.tips}>{s.memory_tips}</Text>
      <View style={styles.centred}>
        <MainButton text={s.answer_now} duration={500} onClick={onGotIt} />
      </View>
    </>
  );
});

// The end of a display redraws only the wrapper that shows it; a keystroke, only the input.
const AnswerContent = memo(function AnswerContent({
  isHidden,
  ...body
}: AnswerBodyProps & { isHidden: boolean }) {
  return (
    <InertView
      style={[styles.answer, fadeLayer, isHidden && styles.hidden]}
      testID="memory-answer"
      isInert={isHidden}
    >
      <AnswerBody {...body} />
    </InertView>
  );
});

interface AnswerBodyProps {
  s: S;
  input: string;
  length: number;
  keys: readonly string[];
  isNumberKeyboard: boolean;
  onKey: (key: string) => void;
}

const AnswerBody = memo(function AnswerBody({
  s,
  input,
  length,
  keys,
  isNumberKeyboard,
  onKey,
}: AnswerBodyProps) {
  return (
    <>
      <Text style={styles.question}>{s.whats_answer}</Text>
      <Text style={styles.hint}>{s.enter_submit}</Text>
      <View style={styles.inputBox}>
        <Text style={styles.input} numberOfLines={10} testID="memory-input">
          {breakable(input)}
        </Text>
        <Text style={styles.counter} testID="memory-counter">
          {`${input.length}/${length}`}
        </Text>
      </View>
      <View style={styles.spacer} />
      <MemoryKeyboard keys={keys} isNumberKeyboard={isNumberKeyboard} onKey={onKey} />
    </>
  );
});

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
