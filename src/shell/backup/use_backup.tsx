import { useRef, useState } from 'react';

import { lazyDialog } from '../../dialog/lazy_dialog';
import { S } from '../../l10n/l10n';
import type { Catalogue } from '../../l10n/messages_en';
import type { RestoreDialogContent } from '../../page/backup/restore_dialog';
import { loadScreens } from '../../page/on_demand_screen';
import { AttemptStore } from '../../util/history';
import { Preferences } from '../../util/preferences';
import { showToast } from '../../widget/toast';
import { backupFiles } from './backup_file';
import {
  type Backup,
  backupFileName,
  backupJson,
  backupOf,
  MAX_BACKUP_BYTES,
} from './backup_format';
import { isNothingNew, previewOf, type RestoreOutcome, restoreBackup } from './backup_merge';
import { problemMessage, readBackup } from './backup_validate';

// Its fading frame's animation library stays out of the start bundle, as every dialog's does.
const RestoreDialog = lazyDialog(() => loadScreens().then((m) => m.RestoreDialog));

/** What a restore did, exactly, as the stores hold it afterwards. */
export function restoreReport(outcome: RestoreOutcome, s: Catalogue): string {
  if (isNothingNew(outcome)) return s.restore_nothing_new;
  return [
    s.restore_done,
    s.restore_counts
      .replace('{attempts}', String(outcome.addedAttempts))
      .replace('{records}', String(outcome.records)),
  ].join(' ');
}

/**
 * The drawer's Back up and Restore: a backup is written and handed on; a restore reads a file,
 * checks it whole, shows what it holds and changes nothing until the player says so.
 */
export function useBackup() {
  const [content, setContent] = useState<RestoreDialogContent | null>(null);
  const [isVisible, setVisible] = useState(false);
  const pending = useRef<Backup | null>(null);
  const isBusy = useRef(false);

  const show = (next: RestoreDialogContent) => {
    setContent(next);
    setVisible(true);
  };

  const busy = async (action: () => Promise<void>) => {
    if (isBusy.current) return;
    isBusy.current = true;
    try {
      await action();
    } finally {
      isBusy.current = false;
    }
  };

  const onBackUp = () =>
    busy(async () => {
      const s = S.current;
      try {
        const prefs = await Preferences.getInstance();
        // A store that could not be read would make a backup of this session alone.
        if (!prefs.isPersisting) throw new Error('the stored values could not be read');
        const store = await AttemptStore.getInstance();
        const now = Date.now();
        const outcome = await backupFiles.save(
          backupFileName(now),
          backupJson(await backupOf(prefs, store, now)),
          s.backup,
        );
        if (outcome === 'downloaded') showToast(s.backup_saved);
      } catch (error) {
        console.log(`backup not made: ${String(error)}`);
        showToast(s.backup_failed);
      }
    });

  // The picker opens first, while the tap still counts as the player's own gesture. It is not
  // held as busy: a browser that never reports a closed picker must not lock Restore.
  const onRestore = () =>
    (async () => {
      const s = S.current;
      let picked;
      try {
        picked = await backupFiles.pick(MAX_BACKUP_BYTES);
      } catch (error) {
        console.log(`backup file not read: ${String(error)}`);
        show({ kind: 'refused', message: s.restore_error_read });
        return;
      }
      if (picked === null) return;
      const reading =
        picked.kind === 'tooLarge'
          ? ({ ok: false, problem: { kind: 'tooLarge' } } as const)
          : readBackup(picked.text);
      if (!reading.ok) {
        show({ kind: 'refused', message: problemMessage(reading.problem, s) });
        return;
      }
      pending.current = reading.backup;
      show({ kind: 'preview', preview: previewOf(reading.backup) });
    })();

  const onCancel = () => {
    pending.current = null;
    setVisible(false);
  };

  const onConfirm = () => {
    const backup = pending.current;
    pending.current = null;
    setVisible(false);
    if (backup === null) return;
    void (async () => {
      const s = S.current;
      try {
        const [prefs, store] = await Promise.all([
          Preferences.getInstance(),
          AttemptStore.getInstance(),
        ]);
        showToast(restoreReport(await restoreBackup(prefs, store, backup, Date.now()), s));
      } catch (error) {
        console.log(`backup not restored: ${String(error)}`);
        showToast(s.restore_not_committed);
      }
    })();
  };

  const dialog = (
    <RestoreDialog
      visible={isVisible}
      content={content}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
  return { onBackUp, onRestore, dialog };
}
