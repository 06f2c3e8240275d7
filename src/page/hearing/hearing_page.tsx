import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdManager } from '../../ad/ad_manager';
import { type S, useS } from '../../generated/l10n';
import { Accents } from '../../mg_colors';
import { everyFrame } from '../../util/frames';
import { useListenable } from '../../util/use_listenable';
import { MainButton } from '../../widget/main_button';
import { NativeAdSlot } from '../../widget/native_ad_widget';
import { TestAppBar } from '../../widget/test_app_bar';
import { TestIntro } from '../../widget/test_intro';
import { HearingModel, HearingState } from './hearing_model';

const hearingImage = require('../../../assets/images/hearing.png');

export function HearingPage() {
  const s = useS();
  const insets = useSafeAreaInsets();
  const [model] = useState(() => new HearingModel());
  useListenable(model);

  useEffect(() => {
    AdManager.instance.preloadNativeAd();
    model.init();
    return () => model.dispose();
  }, [model]);

  const isPlaying = model.state === HearingState.playing;
  useEffect(() => {
    if (!isPlaying) return;
    return everyFrame(() => model.tick());
  }, [isPlaying, model]);

  const start = () => {
    model.onClickStart();
    AdManager.instance.preloadNativeAd();
  };

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <TestAppBar />
      <View style={styles.column}>{_getContent(model, s, start)}</View>
    </View>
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
          <View style={styles.adArea}>
            <NativeAdSlot logTag="hearing native = " />
          </View>
          <MainButton text={s.try_again} duration={500} onClick={start} />
        </>
      );
    default:
      return <View />;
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
  page: { flex: 1, backgroundColor: Accents.hearingPink },
  column: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 8,
    paddingBottom: 40,
  },
  icon80: { width: 80, height: 80 },
  tips: { color: '#FFFFFF', fontSize: 20, marginTop: 16, textAlign: 'center' },
  hzPlaying: { color: '#FFFFFF', fontSize: 30, marginTop: 16, fontVariant: ['tabular-nums'] },
  hzResult: { color: '#FFFFFF', fontSize: 35, marginTop: 12 },
  most: { color: '#FFFFFF', fontSize: 18, marginTop: 12, textAlign: 'center' },
  spacer: { flex: 1 },
  adArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
