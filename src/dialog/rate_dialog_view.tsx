import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import ratingAnimation from '../../assets/json/rating.json';
import { useS } from '../generated/l10n';
import { Accents, DialogColors, MgColors } from '../mg_colors';
import { systemClock } from '../util/clock';
import { MainPlugin } from '../util/main_plugin';
import { Preferences } from '../util/preferences';
import { linkingOpener } from '../util/store_links';
import { IconButton } from '../widget/icon_button';
import { LottieView } from '../widget/lottie_view';
import { useModalPresence } from './modal_presence';
import { jumpToStore, onRateDialogClosed } from './rate_invitation';

const prefs = Preferences.getInstance;
// The toolkit's dialog fade.
const FADE_MS = 150;

/**
 * Invites the player to rate the app. A tap outside does nothing; the close button and Rate Now
 * each act once per showing, and closing only ever hides this dialog.
 */
export function RateDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const s = useS();
  const hasActed = useRef(false);
  const { isMounted, progress } = useModalPresence(visible, FADE_MS, FADE_MS);
  const fade = useAnimatedStyle(() => ({ opacity: progress.value }));

  useEffect(() => {
    if (visible) hasActed.current = false;
  }, [visible]);

  const once = (action: () => void) => () => {
    if (hasActed.current) return;
    hasActed.current = true;
    action();
  };

  const onClose = once(() => {
    onDismiss();
    void onRateDialogClosed({ prefs, wallNow: systemClock.wallNow });
  });

  const onRateNow = once(() => {
    void jumpToStore({ prefs, host: MainPlugin, opener: linkingOpener });
    onDismiss();
  });

  return (
    <Modal
      visible={isMounted}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Animated.View style={[styles.barrier, fade]}>
        <View style={styles.card} testID="rate-dialog">
          <View style={styles.closeRow}>
            <IconButton
              icon="close"
              label={s.close_button_tooltip}
              color={MgColors.titleColor}
              onPress={onClose}
            />
          </View>
          <LottieView
            source={ratingAnimation}
            autoPlay
            loop
            style={{ width: ratingAnimation.w, height: ratingAnimation.h }}
          />
          <Text style={styles.tips}>{s.rate_tips}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onRateNow}
            style={({ pressed }) => [styles.rateButton, pressed && styles.pressed]}
          >
            <Text style={styles.rateLabel}>{s.rate_now}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: DialogColors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Accents.white,
    borderRadius: 10.5,
    alignItems: 'center',
    paddingBottom: 24,
  },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  tips: {
    color: MgColors.titleColor,
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
    marginTop: 16,
    marginHorizontal: 24,
  },
  rateButton: {
    marginTop: 24,
    minWidth: 180,
    minHeight: 48,
    paddingHorizontal: 32,
    borderRadius: 40,
    backgroundColor: Accents.redAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  rateLabel: { color: Accents.white, fontSize: 18 },
});
