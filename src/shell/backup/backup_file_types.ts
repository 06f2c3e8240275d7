/** A file the player chose: its text, or only the news that it was too large to read. */
export type PickedFile = { kind: 'text'; text: string } | { kind: 'tooLarge' };

/** How a saved backup left the app: through the share sheet, or as a download. */
export type SaveOutcome = 'shared' | 'downloaded';

export interface BackupFiles {
  /** Hands the document to the platform under a file name; rejects when it cannot. */
  save(fileName: string, json: string, title: string): Promise<SaveOutcome>;
  /**
   * Lets the player choose a file; null when they close the picker. A file larger than
   * `maxBytes` is not read at all. Rejects when the file cannot be read.
   */
  pick(maxBytes: number): Promise<PickedFile | null>;
}
