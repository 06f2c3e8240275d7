import { useState } from 'react';
import {
  type LayoutChangeEvent,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import fireworks from '../../assets/json/fireworks2.json';
import { useS } from '../l10n/l10n';
import { Accents, DialogColors } from '../mg_colors';
import { contrastColor, useHighContrast } from '../util/use_high_contrast';
import { playMaxWidth } from '../util/window_size';
import { LottieView } from '../widget/lottie_view';
import { useBackgroundInert } from './background_inert';
import { useOncePerShowing } from './fade_modal';
import { useGuardedCloseRequest } from './modal_presence';
import { TapBarrier } from './tap_barrier';

/** Free at the bottom of the screen below the card; a tap there closes the dialog. */
const BOTTOM_GAP = 48;

/** The button's own margin above and below it. */
const BUTTON_MARGIN = 36;
/** At least this much room on each side of the button inside a free band. */
const BAND_MARGIN = 8;

/** A rectangle in window coordinates. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the button goes, in the card's coordinates, so that it covers nothing of `clear`: below it
 * when there is room, else in the largest band beside or above it; null where no band can hold it.
 */
export function buttonPlace(
  card: WindowRect,
  clear: WindowRect,
  button: { width: number; height: number },
): { left: number; top: number } | null {
  const fitsAcross = (width: number) => width >= button.width + 2 * BAND_MARGIN;
  const fitsDown = (height: number) => height >= button.height + 2 * BAND_MARGIN;
  const cardBottom = card.y + card.height;
  const cardRight = card.x + card.width;
  const centreX = (from: number, to: number) => (from + to) / 2 - button.width / 2 - card.x;
  const centreY = (from: number, to: number) => (from + to) / 2 - button.height / 2 - card.y;
  const below = { from: clear.y + clear.height, to: cardBottom };
  if (fitsAcross(card.width) && fitsDown(below.to - below.from)) {
    // Where it sits without a board to keep clear of, or as near there as the board lets it.
    const top = Math.max(below.from + BAND_MARGIN, cardBottom - BUTTON_MARGIN - button.height);
    return { left: centreX(card.x, cardRight), top: top - card.y };
  }
  const bands = [
    {
      size: clear.x - card.x,
      fits: fitsAcross(clear.x - card.x) && fitsDown(card.height),
      place: () => ({ left: centreX(card.x, clear.x), top: centreY(card.y, cardBottom) }),
    },
    {
      size: cardRight - (clear.x + clear.width),
      fits: fitsAcross(cardRight - (clear.x + clear.width)) && fitsDown(card.height),
      place: () => ({
        left: centreX(clear.x + clear.width, cardRight),
        top: centreY(card.y, cardBottom),
      }),
    },
    {
      size: clear.y - card.y,
      fits: fitsAcross(card.width) && fitsDown(clear.y - card.y),
      place: () => ({ left: centreX(card.x, cardRight), top: centreY(card.y, clear.y) }),
    },
  ].filter((band) => band.fits);
  if (bands.length === 0) return null;
  return bands.reduce((a, b) => (b.size > a.size ? b : a)).place();
}

/**
 * Celebrates a solved board: fireworks over the whole screen but its bottom strip, and Try Again.
 * The button, a tap outside the card and the back action each close it, once per showing. With
 * `keepClear` (the solved board) the button sits where it covers none of it, so the board stays
 * in sight and a tap meant for the button never lands on a tile.
 */
export function FireworksDialog({
  visible,
  message,
  onDismiss,
  keepClear,
}: {
  visible: boolean;
  /** What was won, under the fireworks ("You win. Time: 42 s"). */
  message: string;
  onDismiss: () => void;
  keepClear?: WindowRect;
}) {
  const s = useS();
  const window = useWindowDimensions();
  const [button, setButton] = useState<{ width: number; height: number } | null>(null);
  const cardWidth = Math.min(window.width, playMaxWidth(window.width, window.height));
  const card = {
    x: (window.width - cardWidth) / 2,
    y: 0,
    width: cardWidth,
    height: window.height - BOTTOM_GAP,
  };
  const place =
    keepClear !== undefined && button !== null ? buttonPlace(card, keepClear, button) : null;
  const onButtonLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setButton((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const close = useOncePerShowing(visible)(onDismiss);
  useBackgroundInert(visible);
  const onCloseRequest = useGuardedCloseRequest(visible, close);
  const buttonColor = contrastColor(Accents.redAccent, useHighContrast());

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCloseRequest}
      aria-label={s.win}
    >
      <View style={styles.barrier}>
        <TapBarrier style={StyleSheet.absoluteFill} onPress={close} testID="fireworks-barrier" />
        {/* As wide as the play column at most, centred, on a wide window. */}
        <View style={[styles.card, { left: card.x, right: card.x }]} testID="fireworks-dialog">
          {/* Decoration: what was won is the message below. */}
          <View
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={styles.animation}
          >
            {visible && <LottieView source={fireworks} autoPlay loop style={styles.fill} />}
          </View>
          <Text style={styles.message} testID="fireworks-message">
            {message}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={close}
            onLayout={onButtonLayout}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: buttonColor },
              place !== null && [styles.placed, place],
              pressed && styles.pressed,
            ]}
            testID="fireworks-button"
          >
            <Text style={styles.label}>{s.try_again}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: DialogColors.barrier },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: BOTTOM_GAP,
    backgroundColor: DialogColors.fireworksCard,
    borderRadius: 10.5,
    alignItems: 'center',
    overflow: 'hidden',
  },
  animation: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
  button: {
    marginVertical: BUTTON_MARGIN,
    borderRadius: 40,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  placed: { position: 'absolute', marginVertical: 0 },
  pressed: { opacity: 0.85 },
  label: { color: Accents.white, fontSize: 20, fontWeight: '500' },
  message: {
    color: Accents.white,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 16,
    paddingHorizontal: 16,
  },
});
