import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useModalPresence } from '../../dialog/modal_presence';
import { useS } from '../../generated/l10n';
import { DialogColors, HistoryColors, MgColors, PageColors } from '../../mg_colors';

const FADE_MS = 150;

/**
 * Asks before every history goes. A tap outside or Back cancels; each answer acts once per
 * showing, so a double tap on Clear clears once.
 */
export function ClearDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const s = useS();
  const hasAnswered = useRef(false);
  const { isMounted, progress } = useModalPresence(visible, FADE_MS, FADE_MS);
  const fade = useAnimatedStyle(() => ({ opacity: progress.value }));

  useEffect(() => {
    if (visible) hasAnswered.current = false;
  }, [visible]);

  const once = (action: () => void) => () => {
    if (hasAnswered.current || !visible) return;
    hasAnswered.current = true;
    action();
  };
  const cancel = once(onCancel);
  const confirm = once(onConfirm);

  return (
    <Modal
      visible={isMounted}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={cancel}
    >
      <Animated.View style={[styles.barrier, fade]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cancel} accessible={false} />
        <View style={styles.card} role="alertdialog" aria-modal testID="history-clear-dialog">
          <Text style={styles.title} role="heading">
            {s.history_clear}
          </Text>
          <Text style={styles.message}>{s.history_clear_message}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={cancel}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.cancelLabel}>{s.history_cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={confirm}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.confirmLabel}>{s.history_clear_confirm}</Text>
            </Pressable>
          </View>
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
    padding: 40,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: PageColors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: MgColors.titleColor },
  message: { fontSize: 14, lineHeight: 20, color: HistoryColors.subtext, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: HistoryColors.divider },
  cancelLabel: { fontSize: 14, fontWeight: '600', color: HistoryColors.action },
  confirmLabel: { fontSize: 14, fontWeight: '600', color: HistoryColors.danger },
});
