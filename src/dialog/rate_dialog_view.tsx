/*
 * Draws the rating invitation and turns the player's answer into calls on the invitation's logic.
 * The view stores nothing itself: the parent controls `visible`, `onDismiss` asks it to hide the
 * dialog, and rate_invitation handles what is remembered and the store page. The close button and
 * the system's close request share one path, Rate Now has the other.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ratingAnimation from '../../assets/json/rating.json';
import { useS } from '../l10n/l10n';
import { Accents, MgColors } from '../mg_colors';
import { systemClock } from '../util/clock';
import { MainPlugin } from '../util/main_plugin';
import { contrastColor, useHighContrast } from '../util/use_high_contrast';
import { Preferences } from '../util/preferences';
import { linkingOpener } from '../util/store_links';
import { IconButton } from '../widget/icon_button';
import { LottieView } from '../widget/lottie_view';
import { FadeModal, useOncePerShowing } from './fade_modal';
import { jumpToStore, onRateDialogClosed } from './rate_invitation';

/**
 * Passed on as a function, not called here, so importing the view does not open the preferences.
 */
const prefs = Preferences.getInstance;

/**
 * Invites the player to rate the app. A tap outside does nothing; the close button and Rate Now
 * each act once per showing, and closing only ever hides this dialog.
 */
export function RateDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const s = useS();
  // One guard for both actions: whichever comes first blocks the other until the next showing, so
  // a tap on close after Rate Now does not record a closing too.
  const once = useOncePerShowing(visible);
  const rateColor = contrastColor(Accents.redAccent, useHighContrast());

  // Hides first and does not wait for the write, so slow storage cannot hold the dialog open. The
  // recorded closing time restarts the wait before the next invitation.
  const onClose = once(() => {
    onDismiss();
    void onRateDialogClosed({ prefs, wallNow: systemClock.wallNow });
  });

  // The dialog goes away whether or not the store opens, since the result is not awaited.
  const onRateNow = once(() => {
    void jumpToStore({ prefs, host: MainPlugin, opener: linkingOpener });
    onDismiss();
  });

  // `onBarrierPress` is left out, which is what makes a tap outside do nothing.
  return (
    <FadeModal
      visible={visible}
      onRequestClose={onClose}
      barrierStyle={styles.barrier}
      label={s.rate_tips}
    >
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
          style={({ pressed }) => [
            styles.rateButton,
            { backgroundColor: rateColor },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.rateLabel}>{s.rate_now}</Text>
        </Pressable>
      </View>
    </FadeModal>
  );
}

/**
 * The barrier's paddings override the 40 that FadeModal sets: 40 stays at the sides, 24 applies
 * above and below. On a window 360 wide the card is thus 280 wide, and it reaches its limit of 360
 * at 440.
 */
const styles = StyleSheet.create({
  barrier: { paddingHorizontal: 40, paddingVertical: 24 },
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
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  rateLabel: { color: Accents.white, fontSize: 18 },
});
