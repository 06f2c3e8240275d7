/*
 * Plays ChimpModel through whole runs on a fake clock, with a seeded layout, frames supplied by
 * the test helper, and lists in place of sounds and storage. Taps go through the cells the model
 * dealt, looked up by number, so the tests don't depend on where a number lies. Moving the clock
 * forward ends the phase in which the numbers can be seen. The cases cover that timing, strikes
 * and retries, what is recorded and when, and a model that is disposed partway.
 */
import { seededRandom } from '../../util/random';
import { displayFrames } from '../../util/testing/display_frames';
import { publicState } from '../../util/testing/model_state';
import { ChimpModel, ChimpState, columnsForLevel, type TapItem } from './chimp_model';
import { listRecorder } from '../../util/testing/list_recorder';

function setup(seed = 3) {
  const sounds: string[] = [];
  const { recorder, saved, kept } = listRecorder('chimp');
  const model = new ChimpModel({
    random: seededRandom(seed),
    audio: { nextLevel: () => sounds.push('nextLevel'), lost: () => sounds.push('lost') },
    recorder,
    nextFrame: displayFrames(),
  });
  const notes = jest.fn();
  model.addListener(notes);
  // Looks the number up in the layout of the moment, so a cell needed after a level is cleared has
  // to be fetched beforehand. Blank cells hold 0, and a number that was not dealt gives undefined
  // despite the assertion.
  const cell = (n: number): TapItem => model.items.find((item) => item.data === n)!;
  const tapNumber = (n: number) => model.onTapItem(cell(n));
  const clearLevel = () => {
    // Read once before the loop, because the last tap raises model.level. Compared with the live
    // value, the loop would go on from 4 to tap 5 in the new layout, where it is a wrong first
    // tap.
    const level = model.level;
    for (let n = 1; n <= level; n++) tapNumber(n);
  };
  /** A wrong tap: the last number before the first. */
  const miss = () => tapNumber(model.level);
  return { model, sounds, saved, kept, notes, cell, tapNumber, clearLevel, miss };
}

describe('ChimpModel', () => {
  beforeEach(() => {
    // Starting at 0 puts the display frames on multiples of 16 ms, which the exact times in the
    // tests below rely on.
    jest.useFakeTimers({ now: 0 });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('leaving the app while the numbers are up drops the attempt, no strike; a new layout follows', () => {
    const { model, saved, kept, miss, clearLevel } = setup();
    model.startGame();
    clearLevel(); // level 5
    miss();
    // This retry accounts for the one strike seen after the interruption; the interruption itself
    // adds none.
    model.retryGame();
    const layout = model.items.map((item) => item.data).join();
    jest.advanceTimersByTime(1000);
    model.interrupt();
    expect([model.state, model.isInterrupted, model.strikeCount]).toEqual([
      ChimpState.retry,
      true,
      1,
    ]);
    jest.advanceTimersByTime(10_000);
    expect(model.retryGame()).toBe(true);
    expect([model.state, model.level, model.strikeCount, model.isInterrupted]).toEqual([
      ChimpState.show,
      5,
      1,
      false,
    ]);
    // The seed is fixed, so the two layouts differ on every run of the test and not just by good
    // luck.
    expect(model.items.map((item) => item.data).join()).not.toBe(layout);
    expect(model.numbersHidden).toBe(false);
    // Once the numbers are put away nothing is timed: leaving then changes nothing.
    jest.advanceTimersByTime(5000);
    model.interrupt();
    expect(model.state).toBe(ChimpState.show);
    // The 5 was saved when the first level was cleared. Nothing is kept, because the run has not
    // ended.
    expect([saved, kept]).toEqual([[5], []]);
  });

  test.each([
    [4, 4, 12],
    [16, 4, 0],
    [17, 5, 8],
    [26, 6, 10],
    [37, 7, 12],
    [50, 10, 50],
    [100, 10, 0],
  ])('level %i: %i columns, %i blank cells, every number once', (level, columns, blanks) => {
    expect(columnsForLevel(level)).toBe(columns);
    const { model } = setup();
    model.startGame(level);
    // The grid is square and the blanks fill what the numbers leave: 17 numbers need 5 columns,
    // and 25 − 17 = 8.
    expect(model.items).toHaveLength(columns * columns);
    expect(model.items.filter((item) => item.data === 0)).toHaveLength(blanks);
    const numbers = model.items.map((item) => item.data).filter((n) => n > 0);
    // The comparison function is needed because a plain sort orders numbers as text and would put
    // 10 before 2.
    expect(numbers.sort((a, b) => a - b)).toEqual(Array.from({ length: level }, (_, i) => i + 1));
  });

  test('with no tap the numbers of a 4-number level hide after 4 s and the bar is empty', () => {
    const { model } = setup();
    model.startGame();
    // A quarter of the 4000 ms has gone, which leaves the bar at 0.75.
    jest.advanceTimersByTime(1000);
    expect(model.progress).toBeCloseTo(0.75);
    jest.advanceTimersByTime(2999);
    expect(model.numbersHidden).toBe(false);
    jest.advanceTimersByTime(1);
    expect(model.numbersHidden).toBe(true);
    expect(model.progress).toBe(0);
  });

  test('the phase is timed from the first frame that shows the numbers, and ends on the frame nearest its end', () => {
    const { model } = setup();
    model.startGame();
    // The clock stands at 0, so the phase runs from 60 to 4060. If the second report counted, it
    // would end at 4200 instead.
    model.onNumbersShown(model.attempt, performance.now() + 60);
    model.onNumbersShown(model.attempt, performance.now() + 200); // later frames change nothing
    // It ends at 4060: the frame at 4064 is nearer than the one at 4048.
    jest.advanceTimersByTime(4063);
    expect(model.numbersHidden).toBe(false);
    jest.advanceTimersByTime(1);
    expect(model.numbersHidden).toBe(true);
  });

  test('the first tap hides every number and stops the bar, right or wrong', () => {
    // 1 is the right first tap and 3 a wrong one; a new model for each keeps the first case from
    // affecting the second.
    for (const first of [1, 3]) {
      const { model, tapNumber } = setup();
      model.startGame();
      jest.advanceTimersByTime(500);
      tapNumber(first);
      expect(model.numbersHidden).toBe(true);
      expect(model.progress).toBe(0);
      expect(model.isTimerRunning).toBe(false);
    }
  });

  test('blank cells, tapped cells and cells of another layout ignore taps', () => {
    const { model, cell, notes } = setup();
    model.startGame();
    const blank = model.items.find((item) => item.data === 0)!;
    notes.mockClear();
    model.onTapItem(blank);
    // A running timer shows that the blank cell did not count as the first tap, which would have
    // stopped it.
    expect(model.isTimerRunning).toBe(true);
    model.onTapItem(cell(1));
    model.onTapItem(cell(1));
    expect(model.clickedItems).toHaveLength(1);
    // Fetched before the level is cleared, since afterwards the same lookup would return a cell of
    // the new layout.
    const stale = cell(2);
    model.onTapItem(cell(2));
    model.onTapItem(cell(3));
    model.onTapItem(cell(4));
    expect(model.level).toBe(5);
    model.onTapItem(stale);
    expect(model.clickedItems).toHaveLength(0);
    expect(model.state).toBe(ChimpState.show);
  });

  test('clearing a level plays the sound, records the level reached and deals one number more', () => {
    const { model, sounds, saved, clearLevel, miss } = setup();
    model.startGame();
    clearLevel();
    // The next level is dealt and its timer started by the last tap itself, with no further call.
    expect([model.state, model.level, model.numbersHidden]).toEqual([ChimpState.show, 5, false]);
    expect(model.isTimerRunning).toBe(true);
    expect(sounds).toEqual(['nextLevel']);
    expect(saved).toEqual([5]);
    // Lost on the 5-number level: the end shows 5, the number already stored.
    for (let i = 0; i <= 3; i++) {
      miss();
      // Three misses can be retried and the fourth ends the run, so the last round leaves the
      // retry out.
      if (i < 3) model.retryGame();
    }
    expect([model.state, model.level]).toEqual([ChimpState.end, 5]);
    expect(saved).toEqual([5]);
  });

  test('three retries keep the layout and count strikes across levels; the fourth miss ends the run', () => {
    const { model, sounds, saved, kept, clearLevel, miss } = setup();
    model.startGame();
    miss();
    // A miss alone adds no strike; the count goes up when the player retries.
    expect([model.state, model.strikeCount]).toEqual([ChimpState.retry, 0]);
    expect(kept).toEqual([]);
    const layout = model.items.map((item) => item.data);
    expect(model.retryGame()).toBe(true);
    expect(model.retryGame()).toBe(false); // a second press before the screen changes
    expect(model.strikeCount).toBe(1);
    // Only the numbers are compared, because the cells also carry their tapped state, which the
    // retry clears.
    expect(model.items.map((item) => item.data)).toEqual(layout);
    expect(model.items.some((item) => item.hasClick)).toBe(false);
    expect([model.numbersHidden, model.progress]).toEqual([false, 1]);

    clearLevel();
    expect(model.level).toBe(5);
    miss();
    model.retryGame();
    miss();
    // Clearing a level does not reset the strikes. The next retry makes three, and the miss after
    // that has none left.
    expect([model.state, model.strikeCount]).toEqual([ChimpState.retry, 2]);
    model.retryGame();
    miss();
    expect(model.state).toBe(ChimpState.end);
    // The sound is played for each of the four misses, including the one that ends the run.
    expect(sounds.filter((s) => s === 'lost')).toHaveLength(4);
    expect(saved).toEqual([5]);
    // The run is kept once, when it ends, at the level it ended on.
    expect(kept).toEqual([5]);

    expect(model.startGame()).toBe(true);
    expect([model.level, model.strikeCount, model.state]).toEqual([4, 0, ChimpState.show]);
  });

  test('failing the first level of a run writes nothing', () => {
    const { model, saved, miss } = setup();
    model.startGame();
    // The fourth miss has already ended the run, so the last retryGame also shows that a retry
    // cannot reopen it.
    for (let i = 0; i < 4; i++) {
      miss();
      model.retryGame();
    }
    expect(model.state).toBe(ChimpState.end);
    expect(saved).toEqual([]);
  });

  test('Start acts only from the rules and the end view; the retry timer replaces the old one', () => {
    const { model, miss } = setup();
    expect(model.startGame()).toBe(true);
    const layout = model.items.map((item) => item.data);
    expect(model.startGame()).toBe(false);
    expect(model.items.map((item) => item.data)).toEqual(layout);
    miss();
    expect(model.startGame()).toBe(false);
    model.retryGame();
    // The timer of the first attempt must be gone by now; a count of two would mean it could still
    // hide the numbers of the retry.
    expect(jest.getTimerCount()).toBe(1);
  });

  test('clearing the 100-number level ends the run scored 101, recorded as any cleared level', () => {
    const { model, sounds, saved, kept, clearLevel } = setup();
    model.startGame(100);
    clearLevel();
    expect([model.state, model.level]).toEqual([ChimpState.end, 101]);
    expect(sounds).toEqual(['nextLevel']);
    expect(saved).toEqual([101]);
    expect(kept).toEqual([101]);
    // No timer is left, so no further level was dealt behind the end view.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a timer later than the frames are watched ahead delays the hiding to the first frame after it', () => {
    const { model } = setup();
    // Kept before the spy goes in, because the replacement has to call it; calling
    // global.setTimeout there would call the replacement itself without end.
    const fakeSetTimeout = global.setTimeout;
    const late = jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((fn: () => void, ms?: number) =>
        fakeSetTimeout(fn, (ms ?? 0) + 150)) as typeof setTimeout);
    try {
      // Woken at 7092 rather than 6942; the next frame is at 7104.
      model.startGame(7);
      // Seven numbers stay up for 7000 ms. The late timer wakes between the frames at 7088 and
      // 7104, so the numbers are still visible at 7103.
      jest.advanceTimersByTime(7103);
      expect(model.numbersHidden).toBe(false);
      jest.advanceTimersByTime(1);
      expect(model.numbersHidden).toBe(true);
    } finally {
      late.mockRestore();
    }
  });

  test.each([
    ['the memorise phase', 0],
    ['a level half tapped', 2],
  ])('left in %s: late timers and taps change nothing', (_, tapsFirst) => {
    const { model, sounds, saved, kept, tapNumber, clearLevel } = setup();
    model.startGame();
    for (let n = 1; n <= tapsFirst; n++) tapNumber(n);
    // Taken before dispose, so the late timers and taps below are compared with the state the
    // player left.
    const before = publicState(model);
    const notify = jest.spyOn(model, 'notifyListeners');
    model.dispose();
    // Well past the 4 s of this level, so a surviving timer would have hidden the numbers by now.
    jest.advanceTimersByTime(10000);
    clearLevel();
    tapNumber(1);
    expect(publicState(model)).toEqual(before);
    expect(notify).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect([sounds, saved, kept]).toEqual([[], [], []]);
  });

  test('its text form for the log', () => {
    const { model, cell } = setup();
    model.startGame();
    expect(String(cell(3))).toBe('TapItem{hasClick: false, data: 3}');
  });
});
