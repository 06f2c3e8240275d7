/** The player of the hearing sweep. Every call returns at once; playback runs on its own. */
export interface SweepTone {
  /** Plays the sweep from its beginning at full volume. */
  play(): void;
  stop(): void;
  /** Frees the player; a released tone never plays again. */
  release(): void;
  /** False once the platform's audio has failed: no sound will come, and no clock with it. */
  canSound(): boolean;
  /**
   * Seconds of the sweep that have reached the output since play(), read from the audio clock
   * itself; null while nothing is sounding yet (or any more).
   */
  position(): number | null;
}

export type SweepToneFactory = () => SweepTone;
