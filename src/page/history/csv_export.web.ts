import { downloadText } from '../../util/download_text.web';
import type { ExportCsv } from './csv_export_types';

export type { ExportCsv };

/** A download of the document, as a link with a file name the browser saves. */
export const exportCsv: ExportCsv = async (fileName, csv) => {
  downloadText(fileName, csv, 'text/csv;charset=utf-8');
};
