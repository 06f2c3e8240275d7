import { downloadText } from '../../util/download_text.web';
import { openOwnOuting } from '../../util/own_outing';
import type { BackupFiles, PickedFile, SaveOutcome } from './backup_file_types';

export type { BackupFiles, PickedFile, SaveOutcome };

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser: a download, and a file input. */
export const backupFiles: BackupFiles = {
  async save(fileName, json) {
    downloadText(fileName, json, 'application/json');
    return 'downloaded';
  },

  async pick(maxBytes) {
    // A phone's browser hides the page behind its file chooser.
    const file = await openOwnOuting(chooseFile);
    if (file === null) return null;
    if (file.size > maxBytes) return { kind: 'tooLarge' } satisfies PickedFile;
    return { kind: 'text', text: await file.text() };
  },
};
