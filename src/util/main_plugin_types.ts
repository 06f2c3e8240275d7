/** The app's one question to its native host: which store the installed build came from. */
export interface HostChannel {
  /** "samsung" for the Galaxy Store, another name or null otherwise; rejects when the host cannot answer. */
  getChannel(): Promise<string | null>;
}
