import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAdManager } from '../../ad/ad_context';
import { type S, useS } from '../../generated/l10n';
import { Accents, ScreenColors } from '../../mg_colors';
import { everyFrame } from '../../util/frames';
import { useListenable } from '../../util/use_listenable';
import { useModel } from '../../util/use_model';
import { MainButton } from '../../widget/main_button';
import { TestIntro } from '../../widget/test_intro';
import { AdSpace, TestScreen } from '../../widget/test_screen';
import { HearingModel, HearingState } from './hearing_model';

const hearingImage = require('../../../assets/images/hearing.png');

export function HearingPage() {
  const s = useS();
  const ads = useAdManager();
  const model = useModel(() => new HearingModel());

  useEffect(() => {
    model.init();
  }, [model]);

  const isPlaying = model.state === HearingState.playing;
  useEffect(() => {
    if (!isPlaying) return;
    return everyFrame(() => model.tick());
  }, [isPlaying, model]);

  const start = () => {
    model.onClickStart();
    ads.preloadNativeAd();
  };

  return (
    <TestScreen color={ScreenColors.hearing} style={styles.column}>
      {_getContent(model, s, start)}
    </TestScreen>
  );
}

function _getContent(model: HearingModel, s: S, start: () => void) {
  switch (model.state) {
    case HearingState.idle:
      return (
        <TestIntro
          icon={hearingImage}
          title={s.hearing}
          tips={s.hearing_tips}
          tipsSize={20}
          startText={s.start}
          onStart={start}
        />
      );
    case HearingState.playing:
      return (
        <>
          <Image source={hearingImage} style={styles.icon80} />
          <HzText model={model} style={styles.hzPlaying} />
          <Text style={styles.tips}>{s.hearing_click}</Text>
          <View style={styles.spacer} />
          <MainButton text={s.heard} duration={500} onClick={() => model.onClickStop()} />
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
          <MainButton text={s.try_again} duration={500} onClick={start} />
        </>
      );
    case HearingState.failed:
      return (
        <>
          <Image source={hearingImage} style={styles.icon80} />
          <Text style={styles.tips} accessibilityLiveRegion="polite" testID="hearing-failed">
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
  return (
    <Text style={style} testID="hearing-hz">
      {`${model.hz}Hz`}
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
