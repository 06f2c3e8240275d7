/**
 * The native side of expo-audio 56 on Android as its AudioModule.kt behaves (audio focus, the
 * interruption modes, pausing in the background and resuming on the return), installed where the
 * library's own JavaScript looks for it. Tests drive the real `expo-audio` package against it and
 * read what another app's music would have heard.
 */

type FocusRequest = 'GAIN_TRANSIENT' | 'GAIN_TRANSIENT_MAY_DUCK';

interface SharedObjectBase {
  emit(event: string, ...args: unknown[]): void;
}

interface ExpoGlobal {
  SharedObject: new () => SharedObjectBase;
  modules: Record<string, unknown>;
}

export interface FakeAudioNative {
  /** Each focus request and abandonment, in order. */
  readonly focusLog: string[];
  /** Each interruption mode set, in order (null: the library's default). */
  readonly modes: (string | null)[];
  readonly players: FakeNativePlayer[];
  /** What another app's music does now. */
  otherAudio(): 'playing' | 'paused' | 'ducked';
  enterBackground(): void;
  enterForeground(): void;
  /** A fresh process: no players, no focus, the library's default mode. */
  reset(): void;
}

export interface FakeNativePlayer {
  readonly playing: boolean;
  readonly isReleased: boolean;
  readonly isRemoved: boolean;
  /** Times it started playing. */
  readonly starts: number;
}

/** Installs the fake under `ExpoAudio`; call before the app first requires expo-audio. */
export function installExpoAudioNative(): FakeAudioNative {
  const expo = (globalThis as unknown as { expo: ExpoGlobal }).expo;
  let interruptionMode: string | null = null;
  let focus: FocusRequest | null = null;
  const live = new Map<number, NativePlayer>();
  const all: NativePlayer[] = [];
  const focusLog: string[] = [];
  const modes: (string | null)[] = [];
  let nextId = 1;

  const requestAudioFocus = () => {
    if (focus !== null || interruptionMode === 'mixWithOthers') return;
    focus =
      interruptionMode === 'doNotMix' || interruptionMode === null
        ? 'GAIN_TRANSIENT'
        : 'GAIN_TRANSIENT_MAY_DUCK';
    focusLog.push(`request ${focus}`);
  };
  const releaseAudioFocus = () => {
    if (focus === null) return;
    focus = null;
    focusLog.push('abandon');
  };

  class NativePlayer extends expo.SharedObject {
    readonly id = nextId++;
    volume = 1;
    currentTime = 0;
    playing = false;
    isPaused = false;
    isReleased = false;
    isRemoved = false;
    starts = 0;

    constructor() {
      super();
      live.set(this.id, this);
      all.push(this);
    }

    /** ExoPlayer's isPlaying change, while the module still listens to it. */
    setPlaying(isPlaying: boolean) {
      if (this.isReleased || this.playing === isPlaying) return;
      this.playing = isPlaying;
      if (isPlaying) this.starts++;
      if (!isPlaying && ![...live.values()].some((p) => p.playing)) releaseAudioFocus();
      this.emit('playbackStatusUpdate', { playing: isPlaying, currentTime: this.currentTime });
    }

    play() {
      if (focus === null) requestAudioFocus();
      this.setPlaying(true);
    }

    pause() {
      this.setPlaying(false);
    }

    async seekTo(seconds: number) {
      this.currentTime = seconds;
    }

    replace() {}

    remove() {
      this.isRemoved = true;
      live.delete(this.id);
    }

    release() {
      // The module drops its listener before it releases ExoPlayer: no state change follows.
      this.isReleased = true;
      this.playing = false;
    }
  }

  class NativeRecorder extends expo.SharedObject {
    async prepareToRecordAsync() {}
    record() {}
  }

  expo.modules.ExpoAudio = {
    AudioPlayer: NativePlayer,
    AudioRecorder: NativeRecorder,
    setAudioModeAsync: jest.fn(async (mode: { interruptionMode?: string }) => {
      interruptionMode = mode.interruptionMode ?? null;
      modes.push(interruptionMode);
    }),
    setIsAudioActiveAsync: jest.fn(async () => {}),
  };

  return {
    focusLog,
    modes,
    players: all,
    otherAudio: () =>
      focus === 'GAIN_TRANSIENT' ? 'paused' : focus === null ? 'playing' : 'ducked',
    reset() {
      interruptionMode = null;
      focus = null;
      live.clear();
      all.length = 0;
      focusLog.length = 0;
      modes.length = 0;
    },
    enterBackground() {
      releaseAudioFocus();
      for (const player of live.values()) {
        if (player.playing) {
          player.isPaused = true;
          player.pause();
        }
      }
    },
    enterForeground() {
      const paused = [...live.values()].filter((p) => p.isPaused);
      if (paused.length > 0) requestAudioFocus();
      for (const player of paused) {
        player.isPaused = false;
        player.setPlaying(true);
      }
    },
  };
}
