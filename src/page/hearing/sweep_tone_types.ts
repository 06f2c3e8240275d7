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
   * itself; held where it stands while the platform pauses the sound, and null until it first
   * sounds.
   */
  position(): number | null;
  /**
   * What ended the sound from the platform's side since play(): a playback error, or the app
   * leaving the foreground (which releases the player); null while nothing has.
   */
  trouble(): ToneTrouble | null;
}

export type ToneTrouble = 'failed' | 'interrupted';

export type SweepToneFactory = () => SweepTone;
