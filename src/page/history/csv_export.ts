import type { ExportCsv } from './csv_export_types';

export type { ExportCsv };

// Long enough for the browser to have started reading the file.
const REVOKE_AFTER_MS = 60_000;

/** A download of the document, as a link with a file name the browser saves. */
export const exportCsv: ExportCsv = async (fileName, csv) => {
  const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
};
