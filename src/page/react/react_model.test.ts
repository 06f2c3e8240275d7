import type { Clock } from '../../util/clock';
import { memoryStores } from '../../util/testing/stores';
import { seededRandom, type Random } from '../../util/random';
import { recorderFor } from '../../util/recorder';
import { listRecorder } from '../../util/testing/list_recorder';
import type { Onset } from '../../widget/stimulus_onset_types';
import { GREEN_FRAME_TIMEOUT_MS, ReactModel, ReactState } from './react_model';

function fixedRandom(values: number[]): Random {
  let i = 0;
  return { nextInt: () => values[i++ % values.length], nextDouble: () => 0, nextBool: () => false };
}

/** A first green frame reported as Android does: the stamps place the touches before it. */
function byStamps(frameTime: number): Onset {
  return { frameTime, isAfterEarlierPresses: false };
}

function fakeClock(): Clock {
  return { now: () => performance.now(), wallNow: () => Date.now() };
}

function setup(random: Random = seededRandom(1)) {
  const { recorder, saved, kept } = listRecorder('react');
  const model = new ReactModel({ random, clock: fakeClock(), recorder });
  const notes = jest.fn();
  model.addListener(notes);
  return { model, saved, kept, notes };
}

describe('ReactModel', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  test('red, then green after the drawn delay; the time runs from the first green frame to the touch', () => {
    const { model, saved, kept } = setup(fixedRandom([500, 250, 749]));
    model.startGame();
    expect(model.state).toBe(ReactState.waitingForGreen);
    jest.advanceTimersByTime(4498);
    expect(model.state).toBe(ReactState.waitingForGreen);
    jest.advanceTimersByTime(1);
    expect(model.state).toBe(ReactState.green);

    const start = performance.now();
    model.onGreenShown(byStamps(start + 12.4));
    model.onGreenShown(byStamps(start + 30)); // later frames do not move the start
    model.onPanDown(start + 12.4 + 253.3);
    expect(model.state).toBe(ReactState.showingResult);
    expect(model.reactTime).toBe(253);
    expect(saved).toEqual([253]);
    expect(kept).toEqual([253]);
  });

  test.each([
    ['red', 1000, false],
    ['green, before the touch', 4000, true],
  ])('leaving the app during %s drops the attempt unmeasured', (_name, leaveAt, isGreen) => {
    const { model, saved, kept } = setup(fixedRandom([0, 0, 0]));
    model.startGame();
    jest.advanceTimersByTime(leaveAt);
    if (isGreen) model.onGreenShown(byStamps(performance.now()));
    model.interrupt();
    expect(model.state).toBe(ReactState.interrupted);
    jest.advanceTimersByTime(10_000); // no green comes behind the player's back
    expect(model.state).toBe(ReactState.interrupted);
    model.onPanDown();
    expect(model.state).toBe(ReactState.waitingForGreen);
    expect([saved, kept]).toEqual([[], []]);
    model.interrupt();
    model.startGame();
    jest.advanceTimersByTime(3000);
    model.onGreenShown(byStamps(performance.now()));
    model.onPanDown(performance.now() + 300);
    model.interrupt(); // on the result view: nothing to drop
    expect([model.state, saved, kept]).toEqual([ReactState.showingResult, [300], [300]]);
  });

  test.each([
    ['shortest', [0, 0, 0], 3000],
    ['longest', [999, 999, 999], 5997],
  ])('the %s delay', (_name, draws, delay) => {
    const { model } = setup(fixedRandom(draws));
    model.startGame();
    jest.advanceTimersByTime(delay - 1);
    expect(model.state).toBe(ReactState.waitingForGreen);
    jest.advanceTimersByTime(1);
    expect(model.state).toBe(ReactState.green);
  });

  test('a touch while red is too soon: no green ever follows, nothing is saved or kept', () => {
    const { model, saved, kept } = setup();
    model.startGame();
    jest.advanceTimersByTime(1000);
    model.onPanDown();
    expect(model.state).toBe(ReactState.tooSoon);
    jest.advanceTimersByTime(10000);
    expect(model.state).toBe(ReactState.tooSoon);
    expect(saved).toEqual([]);
    expect(kept).toEqual([]);
    model.onPanDown();
    expect(model.state).toBe(ReactState.waitingForGreen);
  });

  test('a touch that went down before green was drawn counts as too soon', () => {
    const { model, saved } = setup(fixedRandom([999, 999, 999]));
    model.startGame();
    jest.advanceTimersByTime(6000);
    const frame = performance.now() + 8;
    model.onGreenShown(byStamps(frame));
    model.onPanDown(frame - 3);
    expect(model.state).toBe(ReactState.tooSoon);
    expect(saved).toEqual([]);
  });

  // A touch handled before the onset report waits for it: the report says whether every touch
  // handled before it came before the frame (one event loop, the browser) or the stamps decide.
  test.each([
    // [name, the report: frame after the timer and whether it came after every earlier touch,
    //  touch after the timer, state, saved]
    [
      'before the frame, placed by stamps: too soon, not 0 ms',
      [16, false],
      1,
      ReactState.tooSoon,
      [],
    ],
    [
      'after the frame, placed by stamps: measured',
      [10, false],
      214.2,
      ReactState.showingResult,
      [204],
    ],
    [
      'after the frame, on a report after every earlier touch: too soon',
      [2, true],
      5,
      ReactState.tooSoon,
      [],
    ],
    [
      'before the frame, on a report after every earlier touch: too soon',
      [16, true],
      1,
      ReactState.tooSoon,
      [],
    ],
    ['with no report: measured against the stand-in', null, 120, ReactState.showingResult, [120]],
  ] as const)(
    'a touch before the onset report, stamped %s',
    (_name, report, touch, state, saved) => {
      const run = setup(fixedRandom([0, 0, 0]));
      run.model.startGame();
      jest.advanceTimersByTime(3000);
      expect(run.model.state).toBe(ReactState.green);
      const firedAt = performance.now();
      run.model.onPanDown(firedAt + touch);
      run.model.onPanDown(firedAt + touch + 30); // a second finger does not start another round
      expect([run.model.state, run.model.isGreenOnScreen]).toEqual([ReactState.green, false]);
      if (report === null) jest.advanceTimersByTime(GREEN_FRAME_TIMEOUT_MS);
      else
        run.model.onGreenShown({
          frameTime: firedAt + report[0],
          isAfterEarlierPresses: report[1],
        });
      expect(run.model.state).toBe(state);
      expect(run.saved).toEqual(saved);
    },
  );

  test.each([
    ['after the frame is measured', 160, ReactState.showingResult, [150]],
    ['before the frame is too soon', 4, ReactState.tooSoon, []],
  ])(
    'after a report that came after every earlier touch, a touch stamped %s',
    (_name, touch, state, saved) => {
      const { model, saved: got } = setup(fixedRandom([0, 0, 0]));
      model.startGame();
      jest.advanceTimersByTime(3000);
      const firedAt = performance.now();
      model.onGreenShown({ frameTime: firedAt + 10, isAfterEarlierPresses: true });
      model.onPanDown(firedAt + touch);
      expect([model.state, got]).toEqual([state, saved]);
    },
  );

  test('a touch stamped before green came in is too soon at once', () => {
    const { model, saved } = setup(fixedRandom([0, 0, 0]));
    model.startGame();
    jest.advanceTimersByTime(3000);
    model.onPanDown(performance.now() - 5);
    expect(model.state).toBe(ReactState.tooSoon);
    model.onGreenShown(byStamps(performance.now() + 16));
    expect(model.state).toBe(ReactState.tooSoon);
    expect(saved).toEqual([]);
  });

  test('when no frame reports, the timer stands in for it after a bounded wait', () => {
    const { model, saved } = setup(fixedRandom([0, 0, 0]));
    model.startGame();
    jest.advanceTimersByTime(3000);
    const firedAt = performance.now();
    jest.advanceTimersByTime(GREEN_FRAME_TIMEOUT_MS);
    model.onPanDown(firedAt + 640);
    expect(model.state).toBe(ReactState.showingResult);
    expect(saved).toEqual([640]);
  });

  test('the intro ignores touches; a second touch after the result starts a new attempt', () => {
    const { model, saved } = setup(fixedRandom([999, 999, 999]));
    model.onPanDown();
    expect(model.state).toBe(ReactState.intro);
    model.startGame();
    jest.advanceTimersByTime(6000);
    model.onGreenShown(byStamps(performance.now()));
    model.onPanDown(performance.now() + 200);
    model.onPanDown(performance.now() + 210);
    expect(model.state).toBe(ReactState.waitingForGreen);
    expect(saved).toEqual([200]);
  });

  test('after dispose the pending timer never fires and nothing notifies', () => {
    const { model, notes } = setup();
    model.startGame();
    notes.mockClear();
    model.dispose();
    jest.advanceTimersByTime(10000);
    expect(model.state).toBe(ReactState.waitingForGreen);
    expect(notes).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failing record write does not disturb the run', async () => {
    const model = new ReactModel({
      random: seededRandom(2),
      recorder: {
        ...listRecorder('react').recorder,
        recordResult: () => Promise.reject(new Error('x')),
      },
    });
    model.startGame();
    jest.advanceTimersByTime(6000);
    model.onGreenShown(byStamps(performance.now()));
    model.onPanDown(performance.now() + 100);
    await Promise.resolve();
    expect(model.state).toBe(ReactState.showingResult);
  });

  test.each([
    // [stored record, touch after the first green frame, record after, shown as a guess]
    ['180', 85, 180, true],
    ['180', 99.4, 180, true],
    [undefined, 2, null, true],
    [undefined, 100, 100, false],
    ['180', 150, 150, false],
    // An older version kept a guess as the record: the next real result replaces it.
    ['2', 224, 224, false],
    ['2', 3, 2, true],
  ] as const)(
    'record %p, a touch %p ms after green: record %p, guess %p',
    async (stored, after, record, isGuess) => {
      const {
        prefs,
        store,
        obtainPrefs: obtain,
        obtainStore,
      } = await memoryStores(stored === undefined ? {} : { key_react: stored });
      const model = new ReactModel({
        random: fixedRandom([0, 0, 0]),
        clock: { now: () => performance.now(), wallNow: () => 1_700_000_000_000 },
        recorder: recorderFor('react', obtain, obtainStore),
      });
      model.startGame();
      jest.advanceTimersByTime(3000);
      model.onGreenShown(byStamps(performance.now()));
      model.onPanDown(performance.now() + after);
      await jest.advanceTimersByTimeAsync(0);
      expect(model.state).toBe(ReactState.showingResult);
      expect(model.isGuess).toBe(isGuess);
      const value = Math.round(after);
      // The history keeps every time it measured, a guess marked as one.
      await jest.advanceTimersByTimeAsync(0);
      expect((await store.summary('react', 5)).latest).toEqual([
        isGuess
          ? { at: 1_700_000_000_000, value, isAnticipation: true }
          : { at: 1_700_000_000_000, value },
      ]);
      expect(prefs.getInt('key_react')).toBe(record);
    },
  );

  test('a guess is handed on like any time, and shown as one', () => {
    const { model, saved, kept } = setup(fixedRandom([0, 0, 0]));
    model.startGame();
    jest.advanceTimersByTime(3000);
    model.onGreenShown(byStamps(performance.now()));
    model.onPanDown(performance.now() + 2);
    // The record's own rule keeps it from being a record (the table above, with the stores).
    expect([saved, kept, model.reactTime, model.isGuess]).toEqual([[2], [2], 2, true]);
  });
});
