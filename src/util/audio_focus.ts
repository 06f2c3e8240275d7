import type { AudioMode } from 'expo-audio';

export type SetAudioMode = (mode: Partial<AudioMode>) => Promise<void>;

/**
 * Effects sound over whatever the player is listening to: expo-audio asks for no audio focus at
 * all in this mode, so their music or podcast never stops for a "next level" sound.
 */
export const SHARED_AUDIO_MODE: Partial<AudioMode> = {
  interruptionMode: 'mixWithOthers',
  playsInSilentMode: true,
  shouldPlayInBackground: false,
};

/** A faint tone must be heard alone: other audio pauses while it plays. */
export const EXCLUSIVE_AUDIO_MODE: Partial<AudioMode> = {
  ...SHARED_AUDIO_MODE,
  interruptionMode: 'doNotMix',
};

function expoSetAudioMode(mode: Partial<AudioMode>): Promise<void> {
  // Loaded on first use, like the players, so a screen without sound never starts the module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('expo-audio') as typeof import('expo-audio')).setAudioModeAsync(mode);
}

/**
 * The app's one audio mode. It is set before the first sound, so no player can ask for focus
 * under the library's default (exclusive until the app leaves the foreground); a claim makes it
 * exclusive until given back. Changes reach the platform one after another, in order.
 */
export class AudioFocus {
  private _claims = 0;
  private _applied: Partial<AudioMode> | null = null;
  private _chain: Promise<void> = Promise.resolve();
  private _pending: Promise<void> | null = null;

  constructor(
    private readonly _setMode: SetAudioMode = expoSetAudioMode,
    private readonly _log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Whether the mode the app wants now is in force, so a sound may start at once. */
  isReady(): boolean {
    return this._applied === this._wanted() && this._pending === null;
  }

  /** Settles once the wanted mode is in force; a platform that refused it still settles. */
  ready(): Promise<void> {
    if (this.isReady()) return Promise.resolve();
    return this._pending ?? this._apply();
  }

  /** Asks for the output to itself; settles once that is in force. Give it back once done. */
  claim(): Promise<void> {
    this._claims++;
    return this._apply();
  }

  /** Ends one claim; with none left, other audio may sound again. */
  giveBack(): void {
    if (this._claims === 0) return;
    this._claims--;
    if (this._claims === 0) void this._apply();
  }

  private _wanted(): Partial<AudioMode> {
    return this._claims > 0 ? EXCLUSIVE_AUDIO_MODE : SHARED_AUDIO_MODE;
  }

  private _apply(): Promise<void> {
    const step = this._chain.then(async () => {
      const mode = this._wanted();
      if (mode === this._applied) return;
      try {
        await this._setMode(mode);
      } catch (error) {
        // A sound still plays under whatever mode the platform kept.
        this._log(`audio mode not set: ${String(error)}`);
      }
      this._applied = mode;
    });
    this._chain = step;
    this._pending = step;
    void step.then(() => {
      if (this._pending === step) this._pending = null;
    });
    return step;
  }
}

export const audioFocus = new AudioFocus();
