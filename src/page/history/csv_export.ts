/*
 * Joins the CSV pieces into one string, adding no separator, and passes it to `shareTextFile`.
 */
import { shareTextFile } from '../../util/share_file.native';
import type { ExportCsv } from './csv_export_types';

export type { ExportCsv };

export const exportCsv: ExportCsv = (fileName, csv, title) =>
  shareTextFile(
    fileName,
    csv.join(''),
    { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' },
    title,
  );
