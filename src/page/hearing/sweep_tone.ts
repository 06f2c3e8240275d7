import type { AudioPlayer } from 'expo-audio';

import { systemClock } from '../../util/clock';
import type { SweepTone } from './sweep_tone_types';

// 48 kHz 16-bit PCM: a lossy file would drop everything above about 16 kHz.
const sweepAsset = require('../../../assets/audio/sound.wav');

// Reading the player's position is a blocking hop to the main thread; a few reads after the sound
// starts place its timeline on the monotonic clock, and frames read the clock from then on.
const ANCHOR_READS = 3;

export function createSweepTone(clock = systemClock): SweepTone {
  let player: AudioPlayer | null = null;
  let hasFailed = false;
  let run = 0;
  let isStarted = false;
  let anchors: number[] = [];
  let anchor: number | null = null;

  const guard = (action: (p: AudioPlayer) => void) => {
    try {
      if (player === null) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
        player = createAudioPlayer(sweepAsset);
      }
      action(player);
    } catch (error) {
      hasFailed = true;
      console.log(`hearing tone failed: ${String(error)}`);
    }
  };

  const halt = () => {
    run++;
    isStarted = false;
    anchors = [];
    anchor = null;
  };

  return {
    play() {
      halt();
      const thisRun = run;
      guard((p) => {
        p.volume = 1.0;
        p.pause();
        // Playing before the seek lands would sound, and report, the end of the last run.
        p.seekTo(0)
          .catch(() => undefined)
          .then(() => {
            if (thisRun !== run || player === null) return;
            guard((q) => q.play());
            isStarted = true;
          });
      });
    },
    stop() {
      halt();
      guard((p) => p.pause());
    },
    release() {
      halt();
      player?.remove();
      player = null;
    },
    canSound() {
      return !hasFailed;
    },
    position() {
      if (!isStarted || player === null) return null;
      const now = clock.now();
      if (anchor !== null) return Math.max(0, (now - anchor) / 1000);
      if (!player.playing) return null;
      const seconds = player.currentTime;
      if (!(seconds > 0)) return null;
      anchors.push(now - seconds * 1000);
      if (anchors.length >= ANCHOR_READS) {
        anchor = [...anchors].sort((a, b) => a - b)[Math.floor(anchors.length / 2)];
      }
      return seconds;
    },
  };
}
