import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { AppState, type AppStateStatus } from 'react-native';

import { type AudioFocus, audioFocus } from '../../util/audio_focus';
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
  focus?: Pick<AudioFocus, 'claim' | 'giveBack'>;
}

function createExpoPlayer(): SweepPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
  return createAudioPlayer(sweepAsset);
}

/**
 * The sweep on expo-audio. The player pauses by itself on audio-focus loss (a call, a
 * notification), so its status is followed: the position holds while the sound does not play and
 * is placed on the clock again when it plays once more. The sweep alone has the output to itself,
 * from its play until it ends in any way. Leaving the foreground releases the player: expo-audio
 * would otherwise resume it, and take the focus back, on the return.
 */
export function createSweepTone({
  clock = systemClock,
  createPlayer = createExpoPlayer,
  appState = AppState,
  focus = audioFocus,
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
  let hasClaim = false;
  let exclusive: Promise<void> = Promise.resolve();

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

  const giveBack = () => {
    if (!hasClaim) return;
    hasClaim = false;
    focus.giveBack();
  };

  const freePlayer = () => {
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
    const p = player;
    player = null;
    if (p === null) return;
    try {
      // Paused while the module still follows it, so the module sees nothing playing and gives
      // up its audio focus; released at once, the player would never report that.
      p.pause();
      // remove() lets the module forget it (nothing left to resume); release() frees it now.
      p.remove();
      p.release();
    } catch (error) {
      console.log(`hearing tone not released: ${String(error)}`);
    }
  };

  const onAppState = (state: AppStateStatus) => {
    if (state !== 'background') return;
    // The run is over (no result), and nothing of it may sound again on the return.
    if (hasClaim) trouble ??= 'interrupted';
    halt();
    freePlayer();
    giveBack();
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
      if (!hasClaim) {
        hasClaim = true;
        exclusive = focus.claim();
      }
      guard((p) => {
        p.volume = 1.0;
        p.pause();
        // Playing before the seek lands would sound, and report, the end of the last run; playing
        // before the mode is in force would share the output.
        Promise.all([p.seekTo(0).catch(() => undefined), exclusive]).then(() => {
          if (thisRun !== run || player === null) return;
          guard((q) => q.play());
          isStarted = true;
        });
      });
    },
    stop() {
      halt();
      if (player !== null) guard((p) => p.pause());
      giveBack();
    },
    release() {
      halt();
      freePlayer();
      giveBack();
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
