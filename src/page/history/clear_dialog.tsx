import { AlertButton, AlertCard, AlertMessage } from '../../dialog/alert_card';
import { FadeModal, useOncePerShowing } from '../../dialog/fade_modal';
import { useS } from '../../l10n/l10n';
import { HistoryColors } from '../../mg_colors';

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
      <AlertCard
        title={s.history_clear}
        testID="history-clear-dialog"
        actions={
          <>
            <AlertButton label={s.history_cancel} color={HistoryColors.action} onPress={cancel} />
            <AlertButton
              label={s.history_clear_confirm}
              color={HistoryColors.danger}
              onPress={confirm}
            />
          </>
        }
      >
        <AlertMessage text={s.history_clear_message} />
      </AlertCard>
    </FadeModal>
  );
}
