import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FadeModal, useOncePerShowing } from '../../dialog/fade_modal';
import { useS } from '../../generated/l10n';
import { currentLanguageCode } from '../../locale_rule';
import { HistoryColors, MgColors, PageColors } from '../../mg_colors';
import { attemptFormats } from '../../page/history/date_format';
import { formatValue } from '../../page/history/result_share';
import { testEntry } from '../../page/test_registry';
import { historyUnit } from '../../util/history';
import type { BackupPreview } from './backup_merge';

export type RestoreDialogContent =
  { kind: 'preview'; preview: BackupPreview } | { kind: 'refused'; message: string };

/**
 * Shows what a backup holds and asks before restoring it, or says why a file was refused. A tap
 * outside or Back cancels; each answer acts once per showing.
 */
export function RestoreDialog({
  visible,
  content,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  content: RestoreDialogContent | null;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const s = useS();
  const once = useOncePerShowing(visible);
  const cancel = once(onCancel);
  const confirm = once(onConfirm);

  return (
    <FadeModal visible={visible} onRequestClose={cancel} onBarrierPress={cancel}>
      {content?.kind === 'refused' && (
        <View style={styles.card} role="alertdialog" aria-modal testID="restore-refused">
          <Text style={styles.title} role="heading">
            {s.restore_refused}
          </Text>
          <Text style={styles.message} testID="restore-refused-message">
            {content.message}
          </Text>
          <View style={styles.actions}>
            <DialogButton label={s.restore_ok} color={HistoryColors.action} onPress={cancel} />
          </View>
        </View>
      )}
      {content?.kind === 'preview' && (
        <View style={styles.card} role="alertdialog" aria-modal testID="restore-preview">
          <Text style={styles.title} role="heading">
            {s.restore_title}
          </Text>
          <PreviewTable preview={content.preview} />
          <Text style={styles.message}>{s.restore_explain}</Text>
          <View style={styles.actions}>
            <DialogButton label={s.history_cancel} color={HistoryColors.action} onPress={cancel} />
            <DialogButton
              label={s.restore_confirm}
              color={HistoryColors.action}
              onPress={confirm}
            />
          </View>
        </View>
      )}
    </FadeModal>
  );
}

function PreviewTable({ preview }: { preview: BackupPreview }) {
  const s = useS();
  const { dateTime } = attemptFormats(currentLanguageCode());
  return (
    <>
      <ScrollView style={styles.table}>
        <View style={styles.row}>
          <Text style={[styles.cell, styles.name]} />
          <Text style={[styles.cell, styles.head]}>{s.history_attempts}</Text>
          <Text style={[styles.cell, styles.head]}>{s.history_best}</Text>
        </View>
        {preview.tests.map(({ test, attempts, best }) => (
          <View key={test} style={styles.row} testID={`restore-row-${test}`}>
            <Text style={[styles.cell, styles.name]} numberOfLines={1}>
              {s[testEntry(test).title]}
            </Text>
            <Text style={styles.cell}>{String(attempts)}</Text>
            <Text style={styles.cell}>
              {best === null ? '-' : formatValue(best, historyUnit(test))}
            </Text>
          </View>
        ))}
      </ScrollView>
      <Text style={styles.newest} testID="restore-newest">
        {preview.newestAt === null
          ? s.restore_no_attempts
          : s.restore_newest.replace('{date}', dateTime.format(preview.newestAt))}
      </Text>
    </>
  );
}

function DialogButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '90%',
    backgroundColor: PageColors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: MgColors.titleColor },
  message: { fontSize: 14, lineHeight: 20, color: HistoryColors.subtext, marginTop: 12 },
  table: { marginTop: 12, flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HistoryColors.divider,
  },
  cell: { flex: 1, fontSize: 13, color: MgColors.titleColor, textAlign: 'right' },
  name: { flex: 2, textAlign: 'left' },
  head: { color: HistoryColors.subtext, fontSize: 12 },
  newest: { fontSize: 13, color: MgColors.titleColor, marginTop: 12 },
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
  actionLabel: { fontSize: 14, fontWeight: '600' },
});
