import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { openOwnOuting } from '../../util/own_outing';
import { shareTextFile } from '../../util/share_file.native';
import type { BackupFiles, PickedFile, SaveOutcome } from './backup_file_types';

export type { BackupFiles, PickedFile, SaveOutcome };

// Files saved by other apps often carry no JSON type; the reader decides what the file is.
const PICKABLE_TYPES = ['application/json', 'application/octet-stream', 'text/plain', '*/*'];

/** Android: the share sheet with a file from the cache, and the system's document picker. */
export const backupFiles: BackupFiles = {
  async save(fileName, json, title) {
    await shareTextFile(
      fileName,
      json,
      { mimeType: 'application/json', UTI: 'public.json' },
      title,
    );
    return 'shared';
  },

  async pick(maxBytes) {
    // No copy: the picker would copy the whole file on the main thread before the size is known.
    const result = await openOwnOuting(() =>
      DocumentPicker.getDocumentAsync({
        type: PICKABLE_TYPES,
        copyToCacheDirectory: false,
        multiple: false,
      }),
    );
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (asset === undefined) return null;
    const file = new File(asset.uri);
    const size = asset.size ?? file.size ?? null;
    if (size !== null && size > maxBytes) return { kind: 'tooLarge' } satisfies PickedFile;
    const text = await file.text();
    // A provider that reports no size is measured once read.
    if (size === null && utf8Length(text) > maxBytes) {
      return { kind: 'tooLarge' } satisfies PickedFile;
    }
    return { kind: 'text', text };
  },
};

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}
