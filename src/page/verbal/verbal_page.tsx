/*
 * Draws the Verbal test as an intro, a word with its two answers, or the result, according to the
 * model's state. Buttons and keys lead to the same two model methods and pass the time of the
 * press, which the model compares with the moment the word appeared. That moment comes from here:
 * after each new word the view reports its first frame. The model's word serial ties this
 * together, since it triggers the report, marks it with its word and remounts the text.
 */
import { useEffect, useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAdManager } from '../../ad/ad_context';
import { type S, useS } from '../../l10n/l10n';
import { Accents, ScreenColors } from '../../mg_colors';
import { fillIn } from '../../spoken';
import { onNextFrame } from '../../util/frames';
import { useModel } from '../../util/use_model';
import { useHasKeyboard, useKeyDown } from '../../widget/key_presses';
import { MainButton } from '../../widget/main_button';
import { visuallyHidden } from '../../widget/visually_hidden';
import { AdSpace, resultStyles, TestIntroView, TestScreen } from '../../widget/test_screen';
import { VerbalModel, VerbalState } from './verbal_model';

const ICON = require('../../../assets/images/verbal.png');

// S and N by their place on the keyboard, so they answer on any layout (a Russian one types Ы and Т).
const isSeenKey = (key: string, code: string) => code === 'KeyS' || key === 'ArrowLeft';
/**
 * Letters are matched by code and arrows by key. Left means seen and right means new, in the order
 * the buttons are laid out in the row.
 */
const isNewKey = (key: string, code: string) => code === 'KeyN' || key === 'ArrowRight';

export function VerbalPage() {
  const s = useS();
  const ads = useAdManager();
  // The model gets the ad manager because it preloads the ad itself on each start that it accepts.
  const model = useModel(() => new VerbalModel({ ads }));
  const insets = useSafeAreaInsets();
  return (
    <TestScreen
      isInPlay={model.state === VerbalState.show}
      color={ScreenColors.verbal}
      heading={model.state === VerbalState.info ? undefined : s.verbal}
      testID="verbal-screen"
      style={{ paddingBottom: insets.bottom }}
      announcement={_announcement(model, s)}
    >
      {_buildContent(model, s)}
    </TestScreen>
  );
}

function _announcement(model: VerbalModel, s: S): string {
  switch (model.state) {
    case VerbalState.info:
      return '';
    case VerbalState.show:
      // Every answer changes either the score or the lives, so this text differs from the last one
      // even when the same word comes twice in a row.
      return fillIn(s.say_pair, { first: model.currentWord, second: _status(model, s) });
    case VerbalState.end:
      return fillIn(s.say_words_end, { score: model.score });
  }
}

/**
 * Shared by the announcement and the hidden text in ShowContent, so both put the status in the
 * same words.
 */
function _status(model: VerbalModel, s: S): string {
  return fillIn(s.say_status, { lives: model.lives, score: model.score });
}

function _buildContent(model: VerbalModel, s: S) {
  switch (model.state) {
    case VerbalState.info:
      return (
        <TestIntroView
          icon={ICON}
          title={s.verbal}
          tips={s.verbal_tips}
          startText={s.start}
          onStart={() => model.start()}
        />
      );
    case VerbalState.show:
      return <ShowContent model={model} s={s} />;
    case VerbalState.end:
      // The score stays in the model after the run ends and is reset only by the next start, so
      // the result can read it directly.
      return (
        <View style={resultStyles.column}>
          <Image source={ICON} style={resultStyles.icon} />
          <Text style={styles.words} testID="verbal-result">{`${s.words}${model.score}`}</Text>
          <AdSpace adTag="verbal native = " />
          <MainButton
            text={s.try_again}
            duration={500}
            onClick={() => model.start()}
            answersEnter
          />
        </View>
      );
  }
}

function ShowContent({ model, s }: { model: VerbalModel; s: S }) {
  // Captured with the render, so a frame reported for an earlier word carries that word's serial
  // and the model drops it.
  const serial = model.wordSerial;
  const hasKeyboard = useHasKeyboard();
  // The keys answer as the buttons do, through the same guards.
  useKeyDown((key, time, code) => {
    // The result says whether the key is an answer key, not whether the answer counted: a press
    // that the model refuses as too early still returns true.
    if (isSeenKey(key, code)) model.seenWord(time);
    else if (isNewKey(key, code)) model.newWord(time);
    else return false;
    return true;
  });
  // The pause that tells an answer from a double tap runs from the word's first drawn frame.
  useLayoutEffect(
    () => onNextFrame((frameTime) => model.onWordShown(serial, frameTime)),
    [model, serial],
  );
  // WordText is keyed by the serial, so each showing mounts a new one and its fade starts again;
  // keyed by the word, a repeat would stay at full opacity. The buttons pass on the time the press
  // went down, so a press begun before the word was drawn is refused even if released after it.
  return (
    <View style={resultStyles.column}>
      {/* "LIVES| 3" is drawn; it is read in words. */}
      <Text style={visuallyHidden}>{_status(model, s)}</Text>
      <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.status} testID="verbal-lives">{`${s.lives} ${model.lives}`}</Text>
        <Text style={styles.status} testID="verbal-score">{`${s.score2} ${model.score}`}</Text>
      </View>
      <View style={styles.middle}>
        <WordText key={serial} word={model.currentWord} />
      </View>
      <View style={styles.row}>
        <View style={styles.answer}>
          <MainButton
            text={s.seen}
            duration={500}
            onClick={(downTime) => model.seenWord(downTime)}
          />
          {hasKeyboard && <Text style={styles.keyHint}>{s.seen_key_hint}</Text>}
        </View>
        <View style={styles.answer}>
          <MainButton
            text={s.new_word}
            duration={500}
            onClick={(downTime) => model.newWord(downTime)}
          />
          {hasKeyboard && <Text style={styles.keyHint}>{s.new_key_hint}</Text>}
        </View>
      </View>
    </View>
  );
}

/** Each showing fades in, so a word drawn twice in a row is still seen to be a new question. */
function WordText({ word }: { word: string }) {
  // Starts faint but not invisible, because an answer counts from the word's first frame, not from
  // the end of the fade.
  const opacity = useSharedValue(0.2);
  // Runs once per mount, as the shared value stays the same object; the parent's key is what
  // brings the next fade.
  useEffect(() => {
    opacity.value = withTiming(1, { duration: 150 });
  }, [opacity]);
  // Reads the shared value inside the animated style, so the fade goes on without rendering the
  // component again.
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.Text style={[styles.word, fade]} testID="verbal-word">
      {word}
    </Animated.Text>
  );
}

/**
 * The middle takes all the free height, which keeps the status row at the top and the answers at
 * the bottom whatever the word.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  status: { color: Accents.white, fontSize: 20 },
  middle: { flex: 1, justifyContent: 'center' },
  word: { color: Accents.white, fontSize: 35, textAlign: 'center' },
  answer: { minWidth: 120 },
  keyHint: { color: Accents.white, fontSize: 14, marginTop: 8, textAlign: 'center' },
  words: { color: Accents.white, fontSize: 40, marginTop: 16, textAlign: 'center' },
});
