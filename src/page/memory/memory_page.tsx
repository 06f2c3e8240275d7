import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAdManager } from '../../ad/ad_context';
import { type S, useS } from '../../l10n/l10n';
import { Accents, MemoryColors, ScreenColors } from '../../mg_colors';
import { fillIn, oneByOne } from '../../spoken';
import { useFirstFrame } from '../../util/use_first_frame';
import { useModel } from '../../util/use_model';
import { PLAY_MAX_WIDTH, usePlayMaxWidth } from '../../util/window_size';
import { APP_BAR_HEIGHT } from '../../widget/app_bar';
import { contrastColor, useHighContrast } from '../../util/use_high_contrast';
import { CheckText } from '../../widget/check_text';
import { fadeLayer } from '../../widget/fade_layer';
import { InertView } from '../../widget/inert_view';
import { MainButton } from '../../widget/main_button';
import {
  AdSpace,
  PlayColumn,
  resultStyles,
  TestIntroView,
  TestScreen,
} from '../../widget/test_screen';
import { DisplayBar } from './display_bar';
import {
  KEYBOARD_ID,
  keyboardLayout,
  keyboardMinHeight,
  keyboardNaturalWidth,
  MemoryKeyboard,
} from './memory_keyboard';
import { MEMORY_MODE_LETTER, MEMORY_MODE_NUMBER, MemoryModel, MemoryState } from './memory_model';
import { usePhysicalKeys } from './physical_keys';

export { MEMORY_MODE_LETTER, MEMORY_MODE_NUMBER };

/** About what the question, the hint and the answer box take above the keyboard. */
const ANSWER_BLOCK_HEIGHT = 200;
const ANSWER_PADDING = 16;
/** Beside the keyboard, the answer keeps at least this much of the row. */
const ANSWER_MIN_WIDTH = 240;

/**
 * Whether the keyboard goes beside the answer: in a window too short for it below (a phone on its
 * side), where every key would otherwise lie partly under the window's edge.
 */
export function isKeyboardBeside(
  windowHeight: number,
  insets: { top: number; bottom: number },
  isNumberKeyboard: boolean,
  keyCount: number,
): boolean {
  const room = windowHeight - insets.top - insets.bottom - APP_BAR_HEIGHT - 2 * ANSWER_PADDING;
  const keyboard = keyboardMinHeight(keyboardLayout(isNumberKeyboard), keyCount);
  return room < ANSWER_BLOCK_HEIGHT + ANSWER_PADDING + keyboard;
}

/** Number memory (`mode` 2) and Letter memory (any other mode). */
export function MemoryPage({ mode }: { mode: number }) {
  const s = useS();
  const ads = useAdManager();
  const model = useModel(() => new MemoryModel({ mode, ads }));
  const isNumber = model.isNumberMode;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const isBeside = isKeyboardBeside(window.height, insets, isNumber, model.keys.length);
  // A tablet's column: the keyboard stays with the answer instead of at the window's foot.
  const isTabletColumn = usePlayMaxWidth() > PLAY_MAX_WIDTH;
  const isGrouped = !isBeside && isTabletColumn;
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
      heading={model.state === MemoryState.idle ? undefined : isNumber ? s.num_mem : s.letter}
      testID="memory-screen"
      style={{
        paddingBottom: insets.bottom,
        // Beside the answer, the keyboard takes its own width next to a phone's column of text.
        ...(isBeside && { maxWidth: 2 * PLAY_MAX_WIDTH }),
      }}
      announcement={_announcement(model, s)}
    >
      <PlayColumn>{_getCurrentContent(model, s, onGotIt)}</PlayColumn>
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
        isBeside={isBeside}
        isGrouped={isGrouped}
      />
    </TestScreen>
  );
}

export const NumberMemoryPage = () => <MemoryPage mode={MEMORY_MODE_NUMBER} />;
export const LetterMemoryPage = () => <MemoryPage mode={MEMORY_MODE_LETTER} />;

function _announcement(model: MemoryModel, s: S): string {
  switch (model.state) {
    case MemoryState.idle:
      return '';
    case MemoryState.display:
      return fillIn(s.say_remember, { content: oneByOne(model.content) });
    case MemoryState.answer:
      return s.whats_answer;
    case MemoryState.judge:
      return _verdict(model, s);
  }
}

/** The verdict in words: both answers when they differ. */
function _verdict(model: MemoryModel, s: S): string {
  if (model.isRight) return fillIn(s.say_right, { level: model.judgedLevel });
  return fillIn(s.say_wrong, { expected: model.content, answer: model.input });
}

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
      <Text style={styles.content} testID="memory-content">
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
      style={[
        styles.answer,
        body.isBeside && styles.answerBeside,
        fadeLayer,
        isHidden && styles.hidden,
      ]}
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
  isBeside: boolean;
  isGrouped: boolean;
}

const AnswerBody = memo(function AnswerBody({
  s,
  input,
  length,
  keys,
  isNumberKeyboard,
  onKey,
  isBeside,
  isGrouped,
}: AnswerBodyProps) {
  const keyboard = <MemoryKeyboard keys={keys} isNumberKeyboard={isNumberKeyboard} onKey={onKey} />;
  const answer = (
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
    </>
  );
  if (isBeside) {
    const width = keyboardNaturalWidth(keyboardLayout(isNumberKeyboard));
    return (
      <>
        <View style={styles.besideAnswer}>{answer}</View>
        <View style={[styles.besideKeyboard, { flexBasis: width, maxWidth: width }]}>
          {keyboard}
        </View>
      </>
    );
  }
  return (
    <>
      {answer}
      <View style={isGrouped ? styles.groupGap : styles.spacer} />
      {keyboard}
    </>
  );
});

function JudgeContent({ model, s }: { model: MemoryModel; s: S }) {
  const color = model.isNumberMode ? ScreenColors.number : ScreenColors.letter;
  const background = contrastColor(color, useHighContrast());
  return (
    <View style={resultStyles.column}>
      <Image source={_icon(model)} style={resultStyles.icon} />
      <Text style={styles.level} testID="memory-level">{`Level ${model.judgedLevel}`}</Text>
      <Text style={styles.tips}>{s.your_answer}</Text>
      <CheckText
        expected={breakable(model.content)}
        answer={breakable(model.input)}
        background={background}
        label={_verdict(model, s)}
      />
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
    paddingHorizontal: ANSWER_PADDING,
    paddingBottom: ANSWER_PADDING,
  },
  answerBeside: { flexDirection: 'row', alignItems: 'center', columnGap: 24 },
  besideAnswer: { flexGrow: 1, flexShrink: 1, minWidth: ANSWER_MIN_WIDTH },
  besideKeyboard: { flexShrink: 1 },
  answerGrouped: { justifyContent: 'center', paddingBottom: 64 },
  groupGap: { height: 40 },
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
