import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { AppState, type AppStateStatus } from 'react-native';

import { type Clock, systemClock } from '../../util/clock';
import type { SweepTone, ToneTrouble } from './sweep_tone_types';

// 48 kHz 16-bit PCM: a lossy file would drop everything above about 16 kHz.
const sweepAsset = require('../../../assets/audio/sound.wav');

// Reading the player's position is a blocking hop to the main thread; a few reads after the sound
// starts (or starts again) place its timeline on the monotonic clock, and frames read the clock.
const ANCHOR_READS = 3;

/** The part of expo-audio's player the sweep uses. */
export type SweepPlayer = Pick<
  AudioPlayer,
  'play' | 'pause' | 'seekTo' | 'remove' | 'release' | 'playing' | 'currentTime' | 'volume'
> & {
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: AudioStatus) => void,
  ): { remove(): void };
};

export interface SweepToneDeps {
  clock?: Clock;
  createPlayer?: () => SweepPlayer;
  appState?: {
    addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
  };
}

function createExpoPlayer(): SweepPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
  return createAudioPlayer(sweepAsset);
}

/**
 * The sweep on expo-audio. The player pauses by itself on audio-focus loss (a call, a
 * notification) and in the background, so its status is followed: the position holds while the
 * sound does not play and is placed on the clock again when it plays once more.
 */
export function createSweepTone({
  clock = systemClock,
  createPlayer = createExpoPlayer,
  appState = AppState,
}: SweepToneDeps = {}): SweepTone {
  let player: SweepPlayer | null = null;
  let subscriptions: { remove(): void }[] = [];
  let trouble: ToneTrouble | null = null;
  let run = 0;
  let isStarted = false;
  let anchors: number[] = [];
  let anchor: number | null = null;
  /** The position while the platform holds the sound paused. */
  let held: number | null = null;
  /** The last position read; once the sound has started the number never goes back to the top. */
  let last: number | null = null;

  const fail = (error: unknown) => {
    trouble ??= 'failed';
    console.log(`hearing tone failed: ${String(error)}`);
  };

  const reanchor = () => {
    anchors = [];
    anchor = null;
  };

  const onStatus = (status: AudioStatus) => {
    if (status.error) {
      fail(status.error);
      return;
    }
    if (!isStarted) return;
    if (!status.playing && held === null && last !== null) {
      held = status.currentTime;
      last = held;
      reanchor();
    } else if (status.playing && held !== null) {
      held = null;
      reanchor();
    }
  };

  const onAppState = (state: AppStateStatus) => {
    if (state === 'background' && isStarted) trouble ??= 'interrupted';
  };

  const guard = (action: (p: SweepPlayer) => void) => {
    try {
      if (player === null) {
        player = createPlayer();
        subscriptions = [
          player.addListener('playbackStatusUpdate', onStatus),
          appState.addEventListener('change', onAppState),
        ];
      }
      action(player);
    } catch (error) {
      fail(error);
    }
  };

  const halt = () => {
    run++;
    isStarted = false;
    held = null;
    last = null;
    reanchor();
  };

  return {
    play() {
      halt();
      trouble = null;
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
      if (player !== null) guard((p) => p.pause());
    },
    release() {
      halt();
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [];
      // remove() only lets the module forget the player; release() frees it now, not when collected.
      try {
        player?.remove();
        player?.release();
      } catch (error) {
        console.log(`hearing tone not released: ${String(error)}`);
      }
      player = null;
    },
    canSound() {
      return true;
    },
    trouble() {
      return trouble;
    },
    position() {
      if (!isStarted || player === null) return null;
      if (held !== null) return held;
      const now = clock.now();
      if (anchor !== null) return Math.max(0, (now - anchor) / 1000);
      let seconds = 0;
      try {
        if (player.playing) seconds = player.currentTime;
      } catch (error) {
        fail(error);
      }
      if (!(seconds > 0)) return last;
      anchors.push(now - seconds * 1000);
      if (anchors.length >= ANCHOR_READS) {
        anchor = [...anchors].sort((a, b) => a - b)[Math.floor(anchors.length / 2)];
      }
      last = seconds;
      return seconds;
    },
  };
}
