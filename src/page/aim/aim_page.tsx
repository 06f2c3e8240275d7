import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdManager } from '../../ad/ad_manager';
import { type S, useS } from '../../generated/l10n';
import { Accents } from '../../mg_colors';
import { getMinScreenSize } from '../../util/common_util';
import { onNextFrame } from '../../util/frames';
import { useListenable } from '../../util/use_listenable';
import { FitText } from '../../widget/fit_text';
import { MainButton } from '../../widget/main_button';
import { NativeAdSlot } from '../../widget/native_ad_widget';
import { ScaleUpWidget } from '../../widget/scale_up_widget';
import { TestAppBar } from '../../widget/test_app_bar';
import { TestIntro } from '../../widget/test_intro';
import { TouchDownView } from '../../widget/touch_down_view';
import { AimModel, AimState, TARGET_COUNT, targetOffset } from './aim_model';

const targetImage = require('../../../assets/images/target.png');

export function AimPage() {
  const s = useS();
  const insets = useSafeAreaInsets();
  const [model] = useState(() => new AimModel());
  const [targetSize] = useState(() => getMinScreenSize() / 6);
  useListenable(model);

  useEffect(() => {
    AdManager.instance.preloadNativeAd();
    return () => model.dispose();
  }, [model]);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <TestAppBar />
      {_buildContent(model, s, targetSize)}
    </View>
  );
}

function _buildContent(model: AimModel, s: S, targetSize: number) {
  switch (model.state) {
    case AimState.info:
      return (
        <View style={styles.padded}>
          <TestIntro
            icon={targetImage}
            title={s.aim}
            tips={s.aim_tips}
            startText={s.start}
            onStart={() => model.startGame()}
          />
        </View>
      );
    case AimState.show:
      return <TargetField model={model} s={s} targetSize={targetSize} />;
    case AimState.end:
      return (
        <View style={styles.column}>
          <Image source={targetImage} style={styles.icon} />
          <Text style={styles.title}>{s.aim_end_tips}</Text>
          <FitText
            testID="aim-result"
            text={`${model.averageTime}ms`}
            style={styles.result}
            max={80}
            min={50}
          />
          <View style={styles.adArea}>
            <NativeAdSlot logTag="aim native = " />
          </View>
          <MainButton text={s.try_again} duration={500} onClick={() => model.startGame()} />
        </View>
      );
  }
}

function TargetField({ model, s, targetSize }: { model: AimModel; s: S; targetSize: number }) {
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const isFirstTargetDrawn = area !== null && model.remaining === TARGET_COUNT;

  // The run's clock starts with the frame that first shows a target, not with the Start tap.
  useLayoutEffect(() => {
    if (!isFirstTargetDrawn) return;
    return onNextFrame((frameTime) => model.onTargetShown(frameTime));
  }, [isFirstTargetDrawn, model]);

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
          setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        {area !== null && _buildTarget(model, area, targetSize)}
      </View>
    </View>
  );
}

function _buildTarget(model: AimModel, area: { width: number; height: number }, size: number) {
  const { left, top } = targetOffset(area.width, area.height, size, model.targetX, model.targetY);
  return (
    <TouchDownView
      testID="aim-target"
      accessibilityRole="button"
      accessibilityLabel={`${model.remaining}`}
      style={[styles.target, { left, top, width: size, height: size }]}
      onTouchDown={(time) => model.onTapTarget(time)}
    >
      <ScaleUpWidget restartKey={model.remaining}>
        <Image source={targetImage} style={{ width: size, height: size }} />
      </ScaleUpWidget>
    </TouchDownView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Accents.aimBlue },
  column: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 40,
  },
  icon: { width: 70, height: 70 },
  title: { color: '#FFFFFF', fontSize: 30, marginTop: 16, textAlign: 'center' },
  padded: { flex: 1, paddingHorizontal: 24 },
  result: { color: '#FFFFFF', fontWeight: '700' },
  adArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
  counter: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', gap: 12 },
  counterLabel: { color: '#FFFFFF', fontSize: 20 },
  counterValue: { color: '#FFFFFF', fontSize: 30 },
  area: { flex: 1, marginLeft: 12, marginRight: 12, marginTop: 0, marginBottom: 48 },
  target: { position: 'absolute' },
});
