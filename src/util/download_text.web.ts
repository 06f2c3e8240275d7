// Long enough for the browser to have started reading the file.
const REVOKE_AFTER_MS = 60_000;

/** The browser's download of a text document, under a file name; for the web files only. */
export function downloadText(
  fileName: string,
  text: string | readonly string[],
  mimeType: string,
): void {
  const parts = typeof text === 'string' ? [text] : [...text];
  const url = URL.createObjectURL(new Blob(parts, { type: mimeType }));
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
}
