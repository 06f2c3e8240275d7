/*
 * Shows a modal about a backup file: either the reason it was refused, or a table of its contents
 * with the choice to restore. It restores nothing itself; the caller owns both the visibility and
 * the content and acts on the two callbacks. The content's kind picks the card, and every way out
 * except the confirm button ends in onCancel.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertButton, AlertCard, AlertMessage } from '../../dialog/alert_card';
import { FadeModal, useOncePerShowing } from '../../dialog/fade_modal';
import { useS } from '../../l10n/l10n';
import { currentLanguageCode } from '../../locale_rule';
import { HistoryColors, MgColors } from '../../mg_colors';
import { attemptFormats } from '../history/date_format';
import { formatValue } from '../../units';
import { testEntry, type TestRoute } from '../../test_catalogue';
import { historyUnit } from '../../util/history';

/** What a backup holds, as the player is asked about it. */
export interface BackupPreview {
  /** Each test the backup holds anything of, in home-grid order. */
  tests: { test: TestRoute; attempts: number; best: number | null }[];
  /** When its latest attempt finished; null with none. */
  newestAt: number | null;
}

/**
 * The kind decides which other field exists, so it has to be checked before preview or message can
 * be read.
 */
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
  /**
   * With null neither card is drawn, and the modal's label falls back to the restore title.
   */
  content: RestoreDialogContent | null;
  /**
   * Also called by the OK button of a refusal, so it can't be taken to mean that a restore was on
   * offer.
   */
  onCancel: () => void;
  /**
   * Reached only from the confirm button of the preview card.
   */
  onConfirm: () => void;
}) {
  const s = useS();
  const once = useOncePerShowing(visible);
  // One wrapped callback serves Back, the barrier and the buttons, so two of these in quick
  // succession count as the same answer.
  const cancel = once(onCancel);
  const confirm = once(onConfirm);

  // The card depends on content alone, not on visible. A caller that clears content while hiding
  // the dialog takes the card out of the modal at that moment.
  return (
    <FadeModal
      visible={visible}
      onRequestClose={cancel}
      onBarrierPress={cancel}
      label={content?.kind === 'refused' ? s.restore_refused : s.restore_title}
    >
      {content?.kind === 'refused' && (
        <AlertCard
          title={s.restore_refused}
          testID="restore-refused"
          actions={
            <AlertButton label={s.restore_ok} color={HistoryColors.action} onPress={cancel} />
          }
        >
          {/* However long a message, the card keeps its OK on screen. */}
          <ScrollView style={styles.message}>
            <AlertMessage text={content.message} testID="restore-refused-message" />
          </ScrollView>
        </AlertCard>
      )}
      {content?.kind === 'preview' && (
        <AlertCard
          title={s.restore_title}
          testID="restore-preview"
          actions={
            <>
              <AlertButton label={s.history_cancel} color={HistoryColors.action} onPress={cancel} />
              <AlertButton
                label={s.restore_confirm}
                color={HistoryColors.action}
                onPress={confirm}
              />
            </>
          }
        >
          <PreviewTable preview={content.preview} />
          <AlertMessage text={s.restore_explain} />
        </AlertCard>
      )}
    </FadeModal>
  );
}

/**
 * Rows keep the order of preview.tests, and the test name is the row's key, so a test may appear
 * only once. Only a null best becomes a dash; a best of 0 is formatted as a value in the test's
 * own unit.
 */
function PreviewTable({ preview }: { preview: BackupPreview }) {
  const s = useS();
  // Only a null newestAt selects the text for no attempts. Otherwise the formatted date replaces
  // the first {date} in the sentence, so every translation has to keep that marker exactly.
  const { dateTime } = attemptFormats(currentLanguageCode());
  return (
    <>
      {/* A table to a screen reader too: each value is read with its test and its column. */}
      <ScrollView style={styles.table} role="table">
        <View style={styles.row} role="row">
          <Text style={[styles.cell, styles.name]} role="cell" />
          <Text style={[styles.cell, styles.head]} role="columnheader">
            {s.history_attempts}
          </Text>
          <Text style={[styles.cell, styles.head]} role="columnheader">
            {s.history_best}
          </Text>
        </View>
        {preview.tests.map(({ test, attempts, best }) => (
          <View key={test} style={styles.row} role="row" testID={`restore-row-${test}`}>
            <Text style={[styles.cell, styles.name]} role="rowheader" numberOfLines={1}>
              {s[testEntry(test).title]}
            </Text>
            <Text style={styles.cell} role="cell">
              {String(attempts)}
            </Text>
            <Text style={styles.cell} role="cell">
              {best === null ? '-' : formatValue(best, historyUnit(test), s)}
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

/**
 * flexGrow 0 keeps both scroll views no taller than their contents, and flexShrink lets a long
 * message give way to the button. The name takes two of four shares, so a 400 wide row splits into
 * 200, 100 and 100; the empty header cell uses the same style to keep the columns in line. head
 * has to come after cell in the style lists to override its colour and size.
 */
const styles = StyleSheet.create({
  table: { marginTop: 12, flexGrow: 0 },
  message: { flexGrow: 0, flexShrink: 1 },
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
});
