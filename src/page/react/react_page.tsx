import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdManager } from '../../ad/ad_manager';
import { type S, useS } from '../../generated/l10n';
import { Accents } from '../../mg_colors';
import { onNextFrame } from '../../util/frames';
import { useListenable } from '../../util/use_listenable';
import { NativeAdSlot } from '../../widget/native_ad_widget';
import { TestAppBar } from '../../widget/test_app_bar';
import { TestIntro } from '../../widget/test_intro';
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
      return `${model.reactTime} ms \n\n ${s.click_again}`;
    default:
      return '';
  }
}

function _getColorByState(state: ReactState): string {
  if (state === ReactState.waitingForGreen) return Accents.redAccent;
  if (state === ReactState.green) return Accents.greenAccent;
  return Accents.orange;
}

export function ReactPage() {
  const s = useS();
  const insets = useSafeAreaInsets();
  const [model] = useState(() => new ReactModel());
  useListenable(model);

  useEffect(() => {
    AdManager.instance.preloadNativeAd();
    return () => model.dispose();
  }, [model]);

  const isGreen = model.state === ReactState.green;
  // The clock starts with the first frame that shows green, not when the timer fired.
  useLayoutEffect(() => {
    if (!isGreen) return;
    return onNextFrame((frameTime) => model.onGreenShown(frameTime));
  }, [isGreen, model]);

  return (
    <View style={styles.page}>
      <TouchDownView
        testID="react-screen"
        style={[
          styles.area,
          { backgroundColor: _getColorByState(model.state), paddingTop: insets.top + 56 },
        ]}
        onTouchDown={(time) => model.onPanDown(time)}
      >
        {_buildContent(model, s)}
      </TouchDownView>
      <View style={styles.bar} pointerEvents="box-none">
        <TestAppBar />
      </View>
    </View>
  );
}

function _buildContent(model: ReactModel, s: S) {
  if (model.state === ReactState.intro) {
    return (
      <View style={styles.intro}>
        <TestIntro
          icon={require('../../../assets/images/flash.png')}
          title={s.react}
          tips={s.react_tips}
          startText={s.start}
          onStart={() => model.startGame()}
        />
      </View>
    );
  }
  const text = (
    <Text style={styles.stateText} accessibilityLiveRegion="polite" testID="react-text">
      {_getTextByState(model, s)}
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
  page: { flex: 1 },
  area: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  intro: { flex: 1, paddingHorizontal: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  result: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  stateText: { color: '#FFFFFF', fontSize: 25, textAlign: 'center' },
});
