import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import fireworks from '../../assets/json/fireworks2.json';
import { useS } from '../generated/l10n';
import { Accents, DialogColors } from '../mg_colors';
import { contrastColor, useHighContrast } from '../util/use_high_contrast';
import { PLAY_MAX_WIDTH } from '../util/window_size';
import { LottieView } from '../widget/lottie_view';
import { useBackgroundInert } from './background_inert';
import { useOncePerShowing } from './fade_modal';
import { useGuardedCloseRequest } from './modal_presence';
import { TapBarrier } from './tap_barrier';

/** Free at the bottom of the screen below the card; a tap there closes the dialog. */
const BOTTOM_GAP = 48;

/**
 * Celebrates a solved board: fireworks over the whole screen but its bottom strip, and Try Again.
 * The button, a tap outside the card and the back action each close it, once per showing.
 */
export function FireworksDialog({
  visible,
  message,
  onDismiss,
}: {
  visible: boolean;
  /** What was won, under the fireworks ("You win. Time: 42 s"). */
  message: string;
  onDismiss: () => void;
}) {
  const s = useS();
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
        <View style={styles.card} testID="fireworks-dialog">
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
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: buttonColor },
              pressed && styles.pressed,
            ]}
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
    // A phone's width at most, centred, on a wide window.
    maxWidth: PLAY_MAX_WIDTH,
    marginHorizontal: 'auto',
    backgroundColor: DialogColors.fireworksCard,
    borderRadius: 10.5,
    alignItems: 'center',
    overflow: 'hidden',
  },
  animation: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
  button: {
    marginVertical: 36,
    borderRadius: 40,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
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
