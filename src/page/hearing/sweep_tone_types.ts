/** The player of the hearing sweep. Every call returns at once; playback runs on its own. */
export interface SweepTone {
  /** Plays the sweep from its beginning at full volume. */
  play(): void;
  stop(): void;
  /** Frees the player; a released tone never plays again. */
  release(): void;
  /**
   * Seconds of the sweep that have reached the output since play(), read from the audio clock
   * itself; null when that clock is not running (then nothing is sounding).
   */
  position(): number | null;
}

export type SweepToneFactory = () => SweepTone;
