import { memo, type ReactNode, useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAdManager } from '../ad/ad_context';
import { Accents } from '../mg_colors';
import { contrastColor, useHighContrast } from '../util/use_high_contrast';
import { useLeftForeground, useRunInPlay } from '../util/run_in_play';
import { PLAY_MAX_WIDTH } from '../util/window_size';
import { APP_BAR_HEIGHT, BackButton } from './app_bar';
import { NativeAdSlot } from './native_ad_widget';
import { TestIntro, type TestIntroProps } from './test_intro';

/** The transparent bar of a test screen: only a white back button. */
// Takes no props: a test's redraws (each tap, each phase) leave it alone.
export const TestAppBar = memo(function TestAppBar() {
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top }]}>
      <BackButton color={Accents.white} />
    </View>
  );
});

/** How far content keeps from the top edge so that it starts below the app bar. */
export function useTestScreenTop(): number {
  return useSafeAreaInsets().top + APP_BAR_HEIGHT;
}

/**
 * A test's whole page: its colour edge to edge, the back bar, and the content below the bar in a
 * column no wider than a phone, centred (`PlayColumn`). With `isFullBleed` the content fills the
 * page under the bar (a screen that is one touch area), keeps clear of it itself through
 * `useTestScreenTop` and puts what it shows in a `PlayColumn` itself. Asks for a native ad on creation, so
 * one is cached by the time a result shows.
 */
export function TestScreen({
  color,
  children,
  isInPlay,
  onInterrupted,
  isFullBleed = false,
  testID,
  style,
}: {
  color: string;
  children: ReactNode;
  /** Whether a run is in play: no app-open ad covers it (its rules and result views are calm). */
  isInPlay: boolean;
  /** The app left the foreground while a run was in play: that attempt does not count. */
  onInterrupted?: () => void;
  isFullBleed?: boolean;
  testID?: string;
  style?: ViewStyle;
}) {
  const ads = useAdManager();
  useEffect(() => {
    ads.preloadNativeAd();
  }, [ads]);
  const background = contrastColor(color, useHighContrast());
  useRunInPlay(isInPlay);
  useLeftForeground(isInPlay, onInterrupted);

  if (isFullBleed) {
    return (
      <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
        <View role="main" style={[styles.fill, style]}>
          {children}
        </View>
        <View style={styles.overlay} pointerEvents="box-none">
          <TestAppBar />
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      <TestAppBar />
      <View role="main" style={[styles.fill, styles.column, style]}>
        {children}
      </View>
    </View>
  );
}

/** A phone's width of the page, centred: where a test's pieces, keys and buttons go. */
export function PlayColumn({ children }: { children: ReactNode }) {
  return <View style={[styles.fill, styles.column]}>{children}</View>;
}

/** The rules view of a test, kept clear of the page's edges. */
export function TestIntroView(props: TestIntroProps) {
  return (
    <View style={styles.intro}>
      <TestIntro {...props} />
    </View>
  );
}

/** The shared look of result views: a centred column, the test's icon and a large white line. */
export const resultStyles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 40,
  },
  icon: { width: 70, height: 70 },
  title: { color: Accents.white, fontSize: 30, marginTop: 16, textAlign: 'center' },
});

/** The flexible space of a result view, with the native-ad slot centred in it. */
export function AdSpace({ adTag }: { adTag: string }) {
  return (
    <View style={styles.adSpace}>
      <NativeAdSlot logTag={adTag} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: PLAY_MAX_WIDTH, alignSelf: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { minHeight: APP_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 4 },
  intro: { flex: 1, paddingHorizontal: 24 },
  adSpace: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
