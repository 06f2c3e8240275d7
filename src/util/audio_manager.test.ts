import { AudioManager, effectAssets, type EffectPlayer } from './audio_manager';
import { MemoryBackend, Preferences } from './preferences';
import { type EffectGate, preferenceEffectGate, setSoundEffectsOn } from './sound_effects';

function recordingPlayer() {
  const calls: string[] = [];
  const player: EffectPlayer = {
    stop: () => calls.push('stop'),
    setSource: (source) => calls.push(`source:${source}`),
    play: () => calls.push('play'),
  };
  return { calls, player };
}

const fixedGate = (isOn: boolean): EffectGate => ({
  isOn: () => isOn,
  whenKnown: async () => isOn,
});

/** A gate whose store answers only when the test says so. */
function loadingGate() {
  let answer: (isOn: boolean) => void = () => undefined;
  let known: boolean | null = null;
  const promise = new Promise<boolean>((resolve) => {
    answer = (isOn) => {
      known = isOn;
      resolve(isOn);
    };
  });
  const gate: EffectGate = { isOn: () => known, whenKnown: () => promise };
  return { gate, answer: (isOn: boolean) => answer(isOn) };
}

const readyFocus = { isReady: () => true, ready: async () => {} };

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('AudioManager', () => {
  test('each effect stops the last one, then plays its own asset from the start', () => {
    const { calls, player } = recordingPlayer();
    const audio = new AudioManager(player, fixedGate(true), readyFocus);
    audio.nextLevel();
    audio.lost();
    audio.lost();
    expect(calls).toEqual([
      'stop',
      `source:${effectAssets.nextLevel}`,
      'play',
      'stop',
      `source:${effectAssets.lost}`,
      'play',
      'stop',
      `source:${effectAssets.lost}`,
      'play',
    ]);
  });

  test('with effects switched off no effect reaches the player', () => {
    const { calls, player } = recordingPlayer();
    const audio = new AudioManager(player, fixedGate(false), readyFocus);
    audio.nextLevel();
    audio.lost();
    audio.succeed();
    audio.failed();
    expect(calls).toEqual([]);
  });

  test.each([
    ['plays once the store says on', true, ['stop', `source:${effectAssets.succeed}`, 'play']],
    ['stays silent once the store says off', false, []],
  ])('an effect asked for before the store is read %s', async (_name, isOn, expected) => {
    const { calls, player } = recordingPlayer();
    const { gate, answer } = loadingGate();
    const audio = new AudioManager(player, gate, readyFocus);
    audio.succeed();
    expect(calls).toEqual([]);
    answer(isOn);
    await flush();
    expect(calls).toEqual(expected);
  });

  test('an effect waiting for the store is dropped when a later one has played', async () => {
    const { calls, player } = recordingPlayer();
    const { gate, answer } = loadingGate();
    const audio = new AudioManager(player, gate, readyFocus);
    audio.nextLevel();
    answer(true);
    audio.lost();
    await flush();
    expect(calls).toEqual(['stop', `source:${effectAssets.lost}`, 'play']);
  });
});

describe('the sound effects switch in the store', () => {
  test.each([
    ['never set', {}, true],
    ['switched off', { key_sound_effects: 'false' }, false],
    ['switched on', { key_sound_effects: 'true' }, true],
    ['unreadable', { key_sound_effects: '"loud"' }, true],
  ])('%s', async (_name, stored, expected) => {
    const prefs = await Preferences.open(new MemoryBackend(stored));
    const gate = preferenceEffectGate(async () => prefs);
    expect(gate.isOn()).toBeNull();
    expect(await gate.whenKnown()).toBe(expected);
    expect(gate.isOn()).toBe(expected);
  });

  test('a change of the switch is heard at the next effect', async () => {
    const prefs = await Preferences.open(new MemoryBackend());
    const gate = preferenceEffectGate(async () => prefs);
    await gate.whenKnown();
    setSoundEffectsOn(prefs, false);
    expect(gate.isOn()).toBe(false);
    setSoundEffectsOn(prefs, true);
    expect(gate.isOn()).toBe(true);
  });
});
