import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ExportCsv } from './csv_export_types';

export type { ExportCsv };

// The cache directory is one the sharing provider serves, and the system may clear it later.
export const exportCsv: ExportCsv = async (fileName, csv, title) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('no share sheet on this device');
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(csv);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/csv',
    dialogTitle: title,
    UTI: 'public.comma-separated-values-text',
  });
};
