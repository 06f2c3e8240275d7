import { AudioManager, effectAssets, type EffectPlayer } from './audio_manager';

function recordingPlayer() {
  const calls: string[] = [];
  const player: EffectPlayer = {
    stop: () => calls.push('stop'),
    setSource: (source) => calls.push(`source:${source}`),
    play: () => calls.push('play'),
  };
  return { calls, player };
}

describe('AudioManager', () => {
  test('each effect stops the last one, then plays its own asset from the start', () => {
    const { calls, player } = recordingPlayer();
    const audio = new AudioManager(player);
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
});
