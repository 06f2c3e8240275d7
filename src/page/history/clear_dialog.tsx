import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeModal, useOncePerShowing } from '../../dialog/fade_modal';
import { useS } from '../../generated/l10n';
import { HistoryColors, MgColors, PageColors } from '../../mg_colors';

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
  const once = useOncePerShowing(visible);
  const cancel = once(onCancel);
  const confirm = once(onConfirm);

  return (
    <FadeModal
      visible={visible}
      onRequestClose={cancel}
      onBarrierPress={cancel}
      label={s.history_clear}
    >
      <View style={styles.card} testID="history-clear-dialog">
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
    </FadeModal>
  );
}

const styles = StyleSheet.create({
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
