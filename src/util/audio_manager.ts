import type { AudioPlayer } from 'expo-audio';

import { type AudioFocus, audioFocus } from './audio_focus';
import { type EffectGate, preferenceEffectGate } from './sound_effects';

export type EffectSource = number;

/** The part of an audio player the effects use. */
export interface EffectPlayer {
  stop(): void;
  setSource(source: EffectSource): void;
  play(): void;
}

export const effectAssets = {
  nextLevel: require('../../assets/audio/go-high.mp3') as EffectSource,
  lost: require('../../assets/audio/go.mp3') as EffectSource,
  succeed: require('../../assets/audio/victory.mp3') as EffectSource,
  failed: require('../../assets/audio/failed.wav') as EffectSource,
};

function expoEffectPlayer(): EffectPlayer {
  let player: AudioPlayer | null = null;
  // Loaded on first use, so that code which never plays a sound never starts the audio module.
  const createAudioPlayer = (source: null) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo-audio') as typeof import('expo-audio')).createAudioPlayer(source);
  const guard = (action: (p: AudioPlayer) => void) => {
    try {
      player ??= createAudioPlayer(null);
      action(player);
    } catch (error) {
      // An effect that cannot play is simply not heard.
      console.log(`audio effect failed: ${String(error)}`);
    }
  };
  return {
    stop: () =>
      guard((p) => {
        p.pause();
        void p.seekTo(0).catch(() => undefined);
      }),
    setSource: (source) => guard((p) => p.replace(source)),
    play: () => guard((p) => p.play()),
  };
}

/**
 * Plays the short effects through one player, so a new effect always cuts off the last one. With
 * the player's sound effects switched off, none plays.
 */
export class AudioManager {
  private static _instance: AudioManager | null = null;
  private _requests = 0;

  constructor(
    readonly player: EffectPlayer = expoEffectPlayer(),
    private readonly _gate: EffectGate = preferenceEffectGate(),
    private readonly _focus: Pick<AudioFocus, 'isReady' | 'ready'> = audioFocus,
  ) {}

  static get instance(): AudioManager {
    return (AudioManager._instance ??= new AudioManager());
  }

  private _play(source: EffectSource): void {
    const request = ++this._requests;
    const isOn = this._gate.isOn();
    if (isOn === true) {
      this._start(source, request);
    } else if (isOn === null) {
      // Only the very first effect can come before the store is read; a later one replaces it.
      void this._gate.whenKnown().then((on) => {
        if (on && request === this._requests) this._start(source, request);
      });
    }
  }

  private _start(source: EffectSource, request: number): void {
    if (!this._focus.isReady()) {
      // Played before the audio mode is set, an effect would stop the player's own music.
      void this._focus.ready().then(() => {
        if (request === this._requests) this._start(source, request);
      });
      return;
    }
    this.player.stop();
    this.player.setSource(source);
    this.player.play();
  }

  nextLevel(): void {
    this._play(effectAssets.nextLevel);
  }

  lost(): void {
    this._play(effectAssets.lost);
  }

  succeed(): void {
    this._play(effectAssets.succeed);
  }

  failed(): void {
    this._play(effectAssets.failed);
  }
}
