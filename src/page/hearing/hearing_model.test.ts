import type { Clock } from '../../util/clock';
import { recorderFor } from '../../util/recorder';
import { memoryStores } from '../../util/testing/stores';
import { HearingModel, HearingState } from './hearing_model';
import { renderSweep, sweepHzAt } from './sweep';
import type { SweepTone, ToneTrouble } from './sweep_tone_types';
import { listRecorder } from '../../util/testing/list_recorder';

/** An in-process tone whose playback clock the test moves. */
class FakeTone implements SweepTone {
  playing = false;
  released = false;
  plays = 0;
  seconds: number | null = 0;
  isWorking = true;
  problem: ToneTrouble | null = null;
  canSound() {
    return this.isWorking;
  }
  trouble() {
    return this.problem;
  }
  play() {
    if (this.released) throw new Error('released tone played');
    this.playing = true;
    this.plays++;
    this.seconds = 0;
  }
  stop() {
    this.playing = false;
  }
  release() {
    this.released = true;
    this.playing = false;
  }
  position() {
    return this.playing ? this.seconds : null;
  }
}

function setup() {
  const tones: FakeTone[] = [];
  let now = 0;
  const clock: Clock = { now: () => now, wallNow: () => now };
  const { recorder, saved, kept } = listRecorder('hearing');
  const model = new HearingModel({
    createTone: () => {
      const tone = new FakeTone();
      tones.push(tone);
      return tone;
    },
    clock,
    recorder,
  });
  model.init();
  return { model, tones, saved, kept, advance: (ms: number) => (now += ms) };
}

describe('sweepHzAt', () => {
  test.each([
    [0, 22000],
    [0.5, 11005],
    [1, 10],
    [1.5, 10],
    [-0.1, 22000],
  ])('at t = %p shows %p Hz', (t, hz) => expect(sweepHzAt(t)).toBe(hz));
});

describe('renderSweep', () => {
  test('is a sine whose local frequency follows the number', () => {
    const rate = 8000;
    const samples = renderSweep(rate);
    expect(samples.length).toBe(38 * rate);
    // Zero crossings in 100 ms around 37 s: the sweep is near 591 Hz there.
    const from = 37 * rate;
    let crossings = 0;
    for (let i = from; i < from + rate / 10; i++) {
      if (samples[i] <= 0 !== samples[i + 1] <= 0) crossings++;
    }
    const measured = (crossings / 2) * 10;
    expect(Math.abs(measured - sweepHzAt(37.05 / 38))).toBeLessThan(15);
    expect(Math.max(...samples.slice(rate, 2 * rate))).toBeCloseTo(0.5, 2);
  });
});

describe('HearingModel', () => {
  test('leaving the app mid-sweep drops it: the tone stops, nothing is kept, the rules say why', () => {
    const { model, tones, saved, kept } = setup();
    model.onClickStart();
    tones[0].seconds = 12;
    model.tick();
    model.interrupt();
    expect([model.state, model.isInterrupted, tones[0].playing]).toEqual([
      HearingState.idle,
      true,
      false,
    ]);
    model.onClickStop();
    expect([saved, kept]).toEqual([[], []]);
    model.onClickStart();
    expect(model.isInterrupted).toBe(false);
  });

  test('the number follows the tone clock; "I heard" freezes it, stops the tone and saves it', () => {
    const { model, tones, saved, kept } = setup();
    model.onClickStart();
    expect(model.state).toBe(HearingState.playing);
    expect(tones[0].playing).toBe(true);
    tones[0].seconds = 19;
    model.tick();
    expect(model.hz).toBe(11005);
    tones[0].seconds = 19.2;
    model.onClickStop();
    expect(model.state).toBe(HearingState.heard);
    expect(model.hz).toBe(sweepHzAt(19.2 / 38));
    expect(tones[0].playing).toBe(false);
    expect(saved).toEqual([sweepHzAt(19.2 / 38)]);
    expect(kept).toEqual([sweepHzAt(19.2 / 38)]);
  });

  test('a key handled late stops at the frequency of its own timestamp', () => {
    const { model, tones, saved, advance } = setup();
    model.onClickStart();
    advance(19_000);
    const pressed = 19_000;
    advance(120); // the page was busy: the key is handled 120 ms after it was pressed
    tones[0].seconds = 19.12;
    model.onClickStop(pressed);
    expect(model.hz).toBe(sweepHzAt(19 / 38));
    expect(saved).toEqual([sweepHzAt(19 / 38)]);
  });

  test('running to the end shows 10 Hz, releases the tone and saves nothing; Try Again plays anew', () => {
    const { model, tones, saved, kept } = setup();
    model.onClickStart();
    tones[0].seconds = 38.01;
    model.tick();
    expect(model.state).toBe(HearingState.timedOut);
    expect(model.hz).toBe(10);
    expect(tones[0].released).toBe(true);
    expect(saved).toEqual([]);
    expect(kept).toEqual([]);

    model.onClickStart();
    expect(tones).toHaveLength(2);
    expect(tones[1].playing).toBe(true);
    expect(model.hz).toBe(22000);
  });

  test('until the tone sounds the number holds at 22000 Hz, which a stop cannot record', () => {
    const { model, tones, saved, kept, advance } = setup();
    model.onClickStart();
    tones[0].seconds = null;
    advance(2000);
    model.tick();
    expect(model.hz).toBe(22000);
    tones[0].seconds = 0.5;
    model.tick();
    expect(model.hz).toBe(sweepHzAt(0.5 / 38));
    tones[0].seconds = null;
    model.onClickStop();
    expect(model.hz).toBe(22000);
    expect([saved, kept]).toEqual([[], []]);
  });

  test('where no audio can play, the sweep still falls on the monotonic clock', () => {
    const { model, tones, advance } = setup();
    tones[0].isWorking = false;
    model.onClickStart();
    tones[0].seconds = null;
    advance(19000);
    model.tick();
    expect(model.hz).toBe(11005);
  });

  test.each([
    // [what the platform did, the state it ends in, by a frame or by the tap]
    ['the app went to the background', 'interrupted', HearingState.idle, 'frame'],
    ['the app went to the background', 'interrupted', HearingState.idle, 'tap'],
    ['playback failed', 'failed', HearingState.failed, 'frame'],
    ['playback failed', 'failed', HearingState.failed, 'tap'],
  ] as const)('when %s (%s), the %s ends the sweep with no result', (_n, problem, state, by) => {
    const { model, tones, saved, kept } = setup();
    model.onClickStart();
    tones[0].seconds = 12;
    model.tick();
    tones[0].problem = problem;
    if (by === 'frame') model.tick();
    else model.onClickStop();
    expect(model.state).toBe(state);
    expect(model.hz).toBe(22000);
    expect(tones[0].released).toBe(true);
    expect([saved, kept]).toEqual([[], []]);
    // Start again plays a new tone from the top.
    model.onClickStart();
    expect(tones).toHaveLength(2);
    expect(tones[1].playing).toBe(true);
    expect(model.state).toBe(HearingState.playing);
  });

  test('Try Again after a result restarts the number and the tone from the beginning', () => {
    const { model, tones } = setup();
    model.onClickStart();
    tones[0].seconds = 10;
    model.onClickStop();
    model.onClickStart();
    expect(model.hz).toBe(22000);
    expect(tones[0].plays).toBe(2);
    expect(tones[0].seconds).toBe(0);
  });

  test('leaving the screen stops and releases the tone at once; later frames change nothing', () => {
    const { model, tones, saved } = setup();
    model.onClickStart();
    tones[0].seconds = 5;
    model.dispose();
    expect(tones[0].playing).toBe(false);
    expect(tones[0].released).toBe(true);
    model.tick();
    model.onClickStop();
    model.onClickStart();
    expect(tones).toHaveLength(1);
    expect(saved).toEqual([]);
  });

  test('a stop before the sweep moved writes nothing, even with no record stored', async () => {
    const { prefs, store, obtainPrefs, obtainStore } = await memoryStores();
    const model = new HearingModel({
      createTone: () => new FakeTone(),
      recorder: recorderFor('hearing', obtainPrefs, obtainStore),
    });
    model.onClickStart();
    model.onClickStop();
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.getInt('key_hearing')).toBeNull();
    expect(await store.count('hearing')).toBe(0);
  });
});
