import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAdManager } from '../../ad/ad_context';
import { type S, useS } from '../../l10n/l10n';
import { Accents, ScreenColors } from '../../mg_colors';
import { fillIn } from '../../spoken';
import { compactValue, formatValue } from '../../units';
import { everyFrame } from '../../util/frames';
import { Preferences } from '../../util/preferences';
import { areSoundEffectsOn } from '../../util/sound_effects';
import { useListenable } from '../../util/use_listenable';
import { useModel } from '../../util/use_model';
import { usePreferences } from '../../util/use_preferences';
import { useViewShownTime } from '../../widget/fresh_press';
import { useKeyDown } from '../../widget/key_presses';
import { MainButton } from '../../widget/main_button';
import { phraseBreakProps } from '../../widget/phrase_break';
import { AdSpace, TestIntroView, TestScreen } from '../../widget/test_screen';
import { HearingModel, HearingState } from './hearing_model';

const hearingImage = require('../../../assets/images/hearing.png');

export function HearingPage() {
  const s = useS();
  const ads = useAdManager();
  const model = useModel(() => new HearingModel());
  const prefs = usePreferences(Preferences.getInstance, 'key_sound_effects');
  // The tone is the test itself, not an effect: it plays either way, and the rules say so.
  const toneNote = prefs !== null && !areSoundEffectsOn(prefs) ? s.hearing_tone_note : undefined;

  useEffect(() => {
    model.init();
  }, [model]);

  const isPlaying = model.state === HearingState.playing;
  useEffect(() => {
    if (!isPlaying) return;
    return everyFrame(() => model.tick());
  }, [isPlaying, model]);

  // Space or Enter while the tone plays is "I heard the sound", timed by the key's own timestamp;
  // the key that started the sweep does not also stop it.
  const shownView = useViewShownTime(model.state);
  useKeyDown((key, time) => {
    if (!isPlaying || (key !== ' ' && key !== 'Enter')) return false;
    if (shownView.admitsKey(key, time)) model.onClickStop(time);
    return true;
  });

  const start = () => {
    model.onClickStart();
    ads.preloadNativeAd();
  };

  return (
    <TestScreen
      color={ScreenColors.hearing}
      heading={model.state === HearingState.idle ? undefined : s.hearing}
      isInPlay={model.state === HearingState.playing}
      onInterrupted={() => model.interrupt()}
      // The rules view keeps the kit's own margins, so Start sits where every test's does.
      style={model.state === HearingState.idle ? undefined : styles.column}
      announcement={_announcement(model, s)}
    >
      {_getContent(model, s, start, toneNote)}
    </TestScreen>
  );
}

function _announcement(model: HearingModel, s: S): string {
  switch (model.state) {
    case HearingState.idle:
      return '';
    case HearingState.playing:
      return s.hearing_click;
    case HearingState.heard:
    case HearingState.timedOut:
      return fillIn(s.say_hearing_result, { hz: formatValue(model.hz, 'Hz', s) });
    case HearingState.failed:
      return s.hearing_failed;
  }
}

function _getContent(model: HearingModel, s: S, start: () => void, toneNote?: string) {
  switch (model.state) {
    case HearingState.idle:
      return (
        <TestIntroView
          icon={hearingImage}
          title={s.hearing}
          tips={s.hearing_tips}
          tipsSize={20}
          note={model.isInterrupted ? s.interrupted : toneNote}
          startText={s.start}
          onStart={start}
        />
      );
    case HearingState.playing:
      return (
        <>
          <Image source={hearingImage} style={styles.icon80} />
          <HzText model={model} style={styles.hzPlaying} />
          <Text {...phraseBreakProps} style={[styles.tips, phraseBreakProps.style]}>
            {s.hearing_click}
          </Text>
          <View style={styles.spacer} />
          <MainButton
            text={s.heard}
            duration={500}
            onClick={(downTime) => model.onClickStop(downTime)}
          />
        </>
      );
    case HearingState.heard:
    case HearingState.timedOut:
      return (
        <>
          <Image source={hearingImage} style={styles.icon80} />
          <Text style={styles.tips}>{s.result}</Text>
          <HzText model={model} style={styles.hzResult} />
          <Text style={styles.most}>{s.hearing_most}</Text>
          <AdSpace adTag="hearing native = " />
          <MainButton text={s.try_again} duration={500} onClick={start} answersEnter />
        </>
      );
    case HearingState.failed:
      return (
        <>
          <Image source={hearingImage} style={styles.icon80} />
          <Text style={styles.tips} testID="hearing-failed">
            {s.hearing_failed}
          </Text>
          <View style={styles.spacer} />
          <MainButton text={s.try_again} duration={500} onClick={start} />
        </>
      );
  }
}

/** The falling number redraws alone, on every frame, without the rest of the screen. */
function HzText({ model, style }: { model: HearingModel; style: object }) {
  useListenable(model.hzNotifier);
  const s = useS();
  return (
    <Text style={style} testID="hearing-hz">
      {compactValue(model.hz, 'Hz', s)}
    </Text>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 8,
    paddingBottom: 40,
  },
  icon80: { width: 80, height: 80 },
  tips: { color: Accents.white, fontSize: 20, marginTop: 16, textAlign: 'center' },
  hzPlaying: { color: Accents.white, fontSize: 30, marginTop: 16, fontVariant: ['tabular-nums'] },
  hzResult: { color: Accents.white, fontSize: 35, marginTop: 12 },
  most: { color: Accents.white, fontSize: 18, marginTop: 12, textAlign: 'center' },
  spacer: { flex: 1 },
});
