import { memo, type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAdManager } from '../ad/ad_context';
import { Accents } from '../mg_colors';
import { contrastColor, useHighContrast } from '../util/use_high_contrast';
import { useLeftForeground, useRunInPlay } from '../util/run_in_play';
import { PLAY_MAX_WIDTH, usePlayMaxWidth } from '../util/window_size';
import { APP_BAR_HEIGHT, BackButton } from './app_bar';
import { LiveRegion } from './live_region';
import { visuallyHidden } from './visually_hidden';
import { NativeAdSlot } from './native_ad_widget';
import { TestIntro, type TestIntroProps } from './test_intro';

/** On a tablet, the most a rules view's rules and Start keep between them. */
const INTRO_MAX_HEIGHT = 520;

/** The transparent bar of a test screen: only a white back button. */
// Takes no props: a test's redraws (each tap, each phase) leave it alone.
export const TestAppBar = memo(function TestAppBar() {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: 4 + insets.left, paddingRight: 4 + insets.right },
      ]}
    >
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
 * one is cached by the time a result shows. `announcement` is the sentence of the test's state now
 * (a level, a verdict, a time): the screen's one live region, there from its first frame, tells
 * each new one to a screen reader.
 */
export function TestScreen({
  color,
  children,
  isInPlay,
  onInterrupted,
  isFullBleed = false,
  testID,
  style,
  announcement = '',
  heading,
  isSizedToWindow = false,
}: {
  color: string;
  children: ReactNode;
  announcement?: string;
  /** The test's name as the heading of a view that does not show it (play and result views). */
  heading?: string;
  /**
   * The view sizes its play area to the space it has (a grid, a board, a field): it keeps to the
   * window and never scrolls, so a window that shrinks shrinks the area with it.
   */
  isSizedToWindow?: boolean;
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
  const insets = useSafeAreaInsets();
  const maxWidth = usePlayMaxWidth();
  // The colour reaches every edge; what is played keeps clear of a notch or rounded corners.
  const page = [
    styles.page,
    { backgroundColor: background, paddingLeft: insets.left, paddingRight: insets.right },
  ];

  if (isFullBleed) {
    return (
      <View style={page} testID={testID}>
        <LiveRegion text={announcement} />
        <View role="main" style={[styles.fill, style]}>
          {heading !== undefined && <HiddenHeading text={heading} />}
          {children}
        </View>
        <View style={styles.overlay} pointerEvents="box-none">
          <TestAppBar />
        </View>
      </View>
    );
  }
  return (
    <View style={page} testID={testID}>
      <LiveRegion text={announcement} />
      <TestAppBar />
      {/* Scrolls only when the window is too short for the view (a zoomed page, a large font,
          a phone on its side); a view that fits fills it as a plain column would. */}
      <ScrollView
        role="main"
        style={styles.fill}
        contentContainerStyle={[
          isSizedToWindow ? styles.fill : styles.grow,
          styles.column,
          { maxWidth },
          style,
        ]}
        scrollEnabled={!isSizedToWindow}
        bounces={false}
      >
        {heading !== undefined && <HiddenHeading text={heading} />}
        {children}
      </ScrollView>
    </View>
  );
}

function HiddenHeading({ text }: { text: string }) {
  return (
    <Text role="heading" style={visuallyHidden}>
      {text}
    </Text>
  );
}

/** A phone's width of the page, centred: where a test's pieces, keys and buttons go. */
export function PlayColumn({ children }: { children: ReactNode }) {
  const maxWidth = usePlayMaxWidth();
  return <View style={[styles.fill, styles.column, { maxWidth }]}>{children}</View>;
}

/**
 * The rules view of a test, kept clear of the page's edges. On a tall window (a tablet) the rules
 * and Start stay together, a phone's height apart at most, centred.
 */
export function TestIntroView(props: TestIntroProps) {
  // A phone keeps Start at the foot of the window, under the thumb.
  const isTablet = usePlayMaxWidth() > PLAY_MAX_WIDTH;
  return (
    <View style={styles.intro}>
      <View style={[styles.introGroup, isTablet && styles.introGrouped]}>
        <TestIntro {...props} />
      </View>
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
  grow: { flexGrow: 1 },
  column: { width: '100%', alignSelf: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { minHeight: APP_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 4 },
  intro: { flex: 1, paddingHorizontal: 24, justifyContent: 'center' },
  introGroup: { flex: 1 },
  introGrouped: { maxHeight: INTRO_MAX_HEIGHT },
  adSpace: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
