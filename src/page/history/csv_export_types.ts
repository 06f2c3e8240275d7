/**
 * Hands a CSV document to the platform under a file name: the share sheet with a file on Android,
 * a download in the browser. Rejects when it cannot; a sheet the player closes is no failure.
 */
export type ExportCsv = (fileName: string, csv: string, title: string) => Promise<void>;
