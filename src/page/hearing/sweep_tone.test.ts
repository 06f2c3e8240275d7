import type { AudioStatus } from 'expo-audio';
import type { AppStateStatus } from 'react-native';

import { createSweepTone, type SweepPlayer } from './sweep_tone';

function status(change: Partial<AudioStatus>): AudioStatus {
  return {
    id: '1',
    currentTime: 0,
    playbackState: 'ready',
    timeControlStatus: 'playing',
    reasonForWaitingToPlay: '',
    mute: false,
    duration: 38,
    playing: true,
    loop: false,
    didJustFinish: false,
    isBuffering: false,
    isLoaded: true,
    playbackRate: 1,
    shouldCorrectPitch: true,
    isLive: false,
    currentOffsetFromLive: null,
    error: null,
    ...change,
  };
}

/** expo-audio's player as the sweep sees it, its position moved by the test's clock. */
class FakePlayer implements SweepPlayer {
  playing = false;
  volume = 0;
  removed = 0;
  released = 0;
  listeners = new Set<(s: AudioStatus) => void>();
  private _from = 0;
  private _at = 0;
  constructor(private readonly _now: () => number) {}
  get currentTime() {
    return this.playing ? this._from + (this._now() - this._at) / 1000 : this._from;
  }
  play() {
    this._at = this._now();
    this.playing = true;
  }
  pause() {
    this._from = this.currentTime;
    this.playing = false;
  }
  async seekTo(seconds: number) {
    this._from = seconds;
    this._at = this._now();
  }
  remove() {
    this.removed++;
  }
  release() {
    this.released++;
  }
  addListener(_event: 'playbackStatusUpdate', listener: (s: AudioStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(change: Partial<AudioStatus>) {
    for (const listener of this.listeners) listener(status(change));
  }
}

async function setup() {
  let now = 10_000;
  const players: FakePlayer[] = [];
  const appListeners = new Set<(s: AppStateStatus) => void>();
  const tone = createSweepTone({
    clock: { now: () => now, wallNow: () => now },
    createPlayer: () => {
      const player = new FakePlayer(() => now);
      players.push(player);
      return player;
    },
    appState: {
      addEventListener: (_type, listener) => {
        appListeners.add(listener);
        return { remove: () => appListeners.delete(listener) };
      },
    },
    focus: { claim: async () => {}, giveBack: () => {} },
  });
  tone.play();
  await new Promise((resolve) => setImmediate(resolve));
  const player = players[0];
  const advance = (ms: number) => {
    now += ms;
  };
  // A few frames read the player and place its timeline on the clock.
  const readFrames = (n: number) => {
    for (let i = 0; i < n; i++) {
      advance(16);
      tone.position();
    }
  };
  const setAppState = (s: AppStateStatus) => appListeners.forEach((l) => l(s));
  return { tone, player, players, advance, readFrames, setAppState, appListeners };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the sweep tone on Android follows the player', () => {
  it('runs with the clock once placed, holds while paused, and goes on from there on resume', async () => {
    const { tone, player, advance, readFrames } = await setup();
    expect(player.playing).toBe(true);
    expect(player.volume).toBe(1);
    readFrames(4);
    advance(2000 - 64);
    expect(tone.position()).toBeCloseTo(2, 3);

    // Audio focus lost: the player pauses by itself and says so.
    player.pause();
    player.emit({ playing: false, currentTime: player.currentTime });
    advance(5000);
    expect(tone.position()).toBeCloseTo(2, 3);

    player.play();
    player.emit({ playing: true, currentTime: player.currentTime });
    readFrames(4);
    advance(1000 - 64);
    // The five paused seconds are not counted: about 580 Hz a second would have run ahead.
    expect(tone.position()).toBeCloseTo(3, 3);
    expect(tone.trouble()).toBeNull();
  });

  it.each([
    ['the app going to the background', 'interrupted', 'background'],
    ['a playback error', 'failed', 'error'],
  ] as const)('reports %s as %s', async (_name, trouble, event) => {
    const { tone, player, readFrames, setAppState } = await setup();
    readFrames(4);
    const before = tone.position();
    if (event === 'background') setAppState('background');
    else player.emit({ error: 'decoder gone', playing: false });
    expect(tone.trouble()).toBe(trouble);
    expect(before).toBeGreaterThan(0);
  });

  it('never falls back to the top once it has sounded, even while a read finds nothing', async () => {
    const { tone, player, readFrames } = await setup();
    readFrames(2);
    const seen = tone.position();
    player.playing = false; // between the pause and its status
    expect(tone.position()).toBe(seen);
  });

  it('releases the player fully and forgets its listeners; a new play makes a new one', async () => {
    const { tone, player, players, appListeners } = await setup();
    tone.release();
    expect([player.removed, player.released]).toEqual([1, 1]);
    expect(player.listeners.size).toBe(0);
    expect(appListeners.size).toBe(0);
    expect(tone.position()).toBeNull();
    tone.play();
    expect(players).toHaveLength(2);
  });
});
