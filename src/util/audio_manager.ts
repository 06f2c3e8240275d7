import type { AudioPlayer } from 'expo-audio';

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

/** Plays the short effects through one player, so a new effect always cuts off the last one. */
export class AudioManager {
  private static _instance: AudioManager | null = null;

  constructor(readonly player: EffectPlayer = expoEffectPlayer()) {}

  static get instance(): AudioManager {
    return (AudioManager._instance ??= new AudioManager());
  }

  private _play(source: EffectSource): void {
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
