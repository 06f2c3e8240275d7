/*
 * Plays runs of AimModel with hit times made up by the test, then reads the average from the model
 * and from the recorder's lists. playRun takes a run from Start to its last hit; other tests call
 * the model's methods themselves to stop partway, tap too late or leave the first frame
 * unreported. The cases at the end check targetOffset alone, with no model.
 */
import { seededRandom, type Random } from '../../util/random';
import { AimModel, AimState, targetOffset } from './aim_model';
import { listRecorder } from '../../util/testing/list_recorder';

/**
 * Doubles and signs have separate counters and start over at the end of their lists, so neither
 * kind of draw uses up a value meant for the other.
 */
function scripted(doubles: number[], bools: boolean[]): Random {
  let d = 0;
  let b = 0;
  return {
    nextInt: () => 0,
    nextDouble: () => doubles[d++ % doubles.length],
    nextBool: () => bools[b++ % bools.length],
  };
}

function setup(random: Random = seededRandom(7)) {
  const { recorder, saved, kept } = listRecorder('aim');
  const model = new AimModel({
    random,
    recorder,
  });
  return { model, saved, kept };
}

/**
 * onTargetShown must follow startGame, which would otherwise overwrite the start time. Only the
 * last hit's time reaches the average, so that hit is given apart, at exactly firstFrame +
 * totalMs.
 */
function playRun(model: AimModel, firstFrame: number, totalMs: number) {
  model.startGame();
  model.onTargetShown(firstFrame);
  for (let i = 1; i < 30; i++) model.onTapTarget(firstFrame + (totalMs * i) / 30);
  model.onTapTarget(firstFrame + totalMs);
}

describe('AimModel', () => {
  test('leaving the app mid-run drops the run unmeasured; the next one starts afresh', () => {
    const { model, saved, kept } = setup();
    model.startGame();
    model.onTargetShown(100);
    for (let i = 1; i <= 10; i++) model.onTapTarget(100 + 400 * i);
    model.interrupt();
    expect([model.state, model.isInterrupted]).toEqual([AimState.info, true]);
    // The state is info again, so this tap returns at once. Only the next run is recorded: 15000 /
    // 30 = 500.
    model.onTapTarget(9000);
    playRun(model, 10_000, 15_000);
    expect([model.isInterrupted, saved, kept]).toEqual([false, [500], [500]]);
  });

  test.each([
    [16140, 538],
    [16169, 538],
    [16170, 539],
    [29.9, 0],
  ])('a run of %p ms averages %p ms per target (truncated)', (total, average) => {
    // Fractions are cut twice: 29.9 ms becomes 29 elapsed, and 29 / 30 becomes 0. In the same way
    // 16169 / 30 = 538.97 gives 538.
    const { model, saved, kept } = setup();
    playRun(model, 1000, total);
    expect(model.state).toBe(AimState.end);
    expect(model.averageTime).toBe(average);
    expect(saved).toEqual([average]);
    expect(kept).toEqual([average]);
  });

  test('the counter runs 30 to 1 and the end follows the thirtieth hit; misses do not exist', () => {
    const { model } = setup();
    model.startGame();
    expect(model.remaining).toBe(30);
    for (let i = 0; i < 29; i++) model.onTapTarget();
    expect(model.remaining).toBe(1);
    expect(model.state).toBe(AimState.show);
    model.onTapTarget();
    expect(model.state).toBe(AimState.end);
    model.onTapTarget(); // a stray tap after the end changes nothing
    expect(model.remaining).toBe(0);
  });

  test('the first target sits in the centre; each hit draws real, sign, real, sign', () => {
    const { model } = setup(scripted([0.25, 0.75], [true, false]));
    expect([model.targetX, model.targetY]).toEqual([0, 0]);
    model.startGame();
    model.onTapTarget();
    expect([model.targetX, model.targetY]).toEqual([0.25, -0.75]);
  });

  test('a later run starts where the last hit placed the target, and the clock starts afresh', () => {
    const { model, saved } = setup();
    playRun(model, 0, 9000);
    const [x, y] = [model.targetX, model.targetY];
    model.startGame();
    expect([model.targetX, model.targetY]).toEqual([x, y]);
    expect(model.averageTime).toBe(0);
    playRun(model, 50000, 6000);
    expect(saved).toEqual([300, 200]);
  });

  test('without a frame report the run is timed from Start', () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const { model } = setup();
      model.startGame();
      jest.advanceTimersByTime(3000);
      // No frame replaced the start that startGame took at 0, and all thirty hits carry 3000, so
      // the average is 3000 / 30 = 100.
      for (let i = 0; i < 30; i++) model.onTapTarget(performance.now());
      expect(model.averageTime).toBe(100);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('targetOffset', () => {
  test.each([
    [0, 0, { left: 150, top: 300 }],
    [-1, -1, { left: 0, top: 0 }],
    [1, 1, { left: 300, top: 600 }],
  ])('x %p, y %p in a 365 × 665 area with a 65 target', (x, y, expected) => {
    expect(targetOffset(365, 665, 65, x, y)).toEqual(expected);
  });

  test('a target at -0.99, 0.99 lies next to the left and bottom edges, wholly inside', () => {
    // The target can travel 302.7 across and 634.7 down, so left is 302.7 × 0.005, about 1.5, and
    // top is 634.7 × 0.995, about 631.5, which leaves about 3.2 below it.
    const { left, top } = targetOffset(368, 700, 65.3, -0.99, 0.99);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(left).toBeLessThan(2);
    expect(top + 65.3).toBeLessThanOrEqual(700);
    expect(700 - (top + 65.3)).toBeLessThan(4);
  });
});
