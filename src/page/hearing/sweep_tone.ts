import type { AudioPlayer } from 'expo-audio';

import type { SweepTone } from './sweep_tone_types';

// 48 kHz 16-bit PCM: a lossy file would drop everything above about 16 kHz.
const sweepAsset = require('../../../assets/audio/sound.wav');

export function createSweepTone(): SweepTone {
  let player: AudioPlayer | null = null;
  let isPlaying = false;
  const guard = (action: (p: AudioPlayer) => void) => {
    try {
      if (player === null) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
        player = createAudioPlayer(sweepAsset);
      }
      action(player);
    } catch (error) {
      console.log(`hearing tone failed: ${String(error)}`);
    }
  };
  return {
    play() {
      guard((p) => {
        p.volume = 1.0;
        void p.seekTo(0).catch(() => undefined);
        p.play();
        isPlaying = true;
      });
    },
    stop() {
      isPlaying = false;
      guard((p) => p.pause());
    },
    release() {
      isPlaying = false;
      player?.remove();
      player = null;
    },
    position() {
      if (player === null || !isPlaying || !player.playing) return null;
      return player.currentTime;
    },
  };
}
