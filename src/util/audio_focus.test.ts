/*
 * Runs the effects player and the sweep tone against one shared AudioFocus and checks what the
 * Android side records: modes set, focus requests, player starts and whether other audio still
 * plays. Effects must leave other audio playing, while a sweep pauses it and hands the output back
 * however it ends. Mode changes and waiting sounds settle in promise callbacks, so the tests act,
 * await flush(), and only then look at the result. The native record is shared by the tests, so
 * setup() has to run first in each.
 */
import type { AppStateStatus } from 'react-native';

import { createSweepTone } from '../page/hearing/sweep_tone';
import { AudioFocus } from './audio_focus';
import { AudioManager } from './audio_manager';
import { installExpoAudioNative } from './testing/expo_audio_native';

// expo-audio's own JavaScript runs here; only its Android module is a stand-in, written from its
// AudioModule.kt. Without a mode set, its first play() would ask for exclusive focus.
const native = installExpoAudioNative();

const alwaysOn = { isOn: () => true, whenKnown: async () => true };
/**
 * setImmediate fires after the queued promise callbacks have run, so one flush covers the whole
 * chain from mode change to play.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function appState() {
  const listeners = new Set<(s: AppStateStatus) => void>();
  return {
    addEventListener: (_type: 'change', listener: (s: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    set: (s: AppStateStatus) => listeners.forEach((l) => l(s)),
  };
}

function setup() {
  native.reset();
  // Leaving the first argument undefined keeps the default setter, so mode changes really pass
  // through expo-audio.
  const focus = new AudioFocus(undefined, () => {});
  const app = appState();
  const audio = new AudioManager(undefined, alwaysOn, focus);
  const tone = createSweepTone({ focus, appState: app });
  return { focus, app, audio, tone };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the audio mode on Android', () => {
  test('is set to mix before the first effect plays, and the player keeps their music', async () => {
    const { audio } = setup();
    audio.nextLevel();
    // The mode is not in force yet, so the effect is still waiting; this also holds while the list
    // of players is empty.
    expect(native.players.every((p) => p.starts === 0)).toBe(true);
    await flush();
    expect(native.modes).toEqual(['mixWithOthers']);
    expect(native.players).toHaveLength(1);
    expect(native.players[0].starts).toBe(1);
    audio.lost();
    // With the mode already set, the second effect starts synchronously on the same player, so no
    // flush is needed.
    expect(native.players[0].starts).toBe(2);
    expect(native.focusLog).toEqual([]);
    expect(native.otherAudio()).toBe('playing');
  });

  test.each([
    ['the tap that heard it', 'stop'],
    ['the end of the sweep or of the screen', 'release'],
    ['leaving the app', 'background'],
  ] as const)('the sweep has the output to itself until %s', async (_name, end) => {
    const { tone, app } = setup();
    tone.play();
    await flush();
    // The claim is counted before the queued step picks its mode, so the shared mode is never set
    // first.
    expect(native.modes).toEqual(['doNotMix']);
    expect(native.players[0].starts).toBe(1);
    expect(native.otherAudio()).toBe('paused');

    if (end === 'stop') tone.stop();
    else if (end === 'release') tone.release();
    else {
      native.enterBackground();
      app.set('background');
    }
    await flush();
    expect(native.focusLog).toEqual(['request GAIN_TRANSIENT', 'abandon']);
    expect(native.modes).toEqual(['doNotMix', 'mixWithOthers']);
    expect(native.otherAudio()).toBe('playing');
  });

  test('a sweep the background ended is released: nothing resumes on the return', async () => {
    const { tone, app } = setup();
    tone.play();
    await flush();
    native.enterBackground();
    app.set('background');
    const [player] = native.players;
    expect([player.isRemoved, player.isReleased]).toEqual([true, true]);
    expect(tone.trouble()).toBe('interrupted');

    native.enterForeground();
    await flush();
    // Still the one start from before: coming back to the foreground did not play the removed
    // player again.
    expect(player.starts).toBe(1);
    expect(native.focusLog).toEqual(['request GAIN_TRANSIENT', 'abandon']);
    expect(native.otherAudio()).toBe('playing');
    // Try Again makes a new player and claims the output again.
    tone.play();
    await flush();
    expect(native.players).toHaveLength(2);
    expect(native.otherAudio()).toBe('paused');
  });

  test('an effect after the sweep mixes again', async () => {
    const { tone, audio } = setup();
    tone.play();
    await flush();
    tone.release();
    audio.succeed();
    await flush();
    // AudioFocus skips a mode that is already applied, so the effect adds no third entry.
    expect(native.modes).toEqual(['doNotMix', 'mixWithOthers']);
    // Index 0 is the sweep's own player; the effect plays through a second one.
    expect(native.players[1].starts).toBe(1);
    expect(native.otherAudio()).toBe('playing');
  });
});
