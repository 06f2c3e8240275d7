/**
 * Hands a CSV document to the platform under a file name: the share sheet with a file on Android,
 * a download in the browser. Rejects when it cannot; a sheet the player closes is no failure.
 */
export type ExportCsv = (
  fileName: string,
  /** The document in pieces, as read: a browser hands them to its file without one long join. */
  csv: readonly string[],
  title: string,
) => Promise<void>;
