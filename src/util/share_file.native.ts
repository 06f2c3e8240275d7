import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { openOwnOuting } from './own_outing';

/**
 * Android: writes a text document to the cache (a directory the sharing provider serves, and
 * that the system may clear later) and hands it to the share sheet. Rejects when it cannot.
 */
export async function shareTextFile(
  fileName: string,
  text: string,
  type: { mimeType: string; UTI: string },
  title: string,
): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('no share sheet on this device');
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await openOwnOuting(() => Sharing.shareAsync(file.uri, { ...type, dialogTitle: title }));
}
