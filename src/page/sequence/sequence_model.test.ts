import { seededRandom, type Random } from '../../util/random';
import { publicState } from '../../util/testing/model_state';
import { FLASH_MS, SequenceCellTimer } from './sequence_cell';
import { SequenceModel, SequenceState } from './sequence_model';
import { listRecorder } from '../../util/testing/list_recorder';

/** Draws the given cells in turn. */
function scripted(ids: number[]): Random {
  let i = 0;
  return { nextInt: () => ids[i++ % ids.length], nextDouble: () => 0, nextBool: () => false };
}

/** The model with nine cells wired to it as the screen wires them. */
function setup(random: Random = seededRandom(7)) {
  const sounds: string[] = [];
  const { recorder, saved, kept } = listRecorder('sequence');
  const flashes: { id: number; at: number }[] = [];
  const model = new SequenceModel({
    random,
    audio: { nextLevel: () => sounds.push('nextLevel'), lost: () => sounds.push('lost') },
    recorder,
  });
  let cells: SequenceCellTimer[] = [];
  let timedLevel = '';
  const sync = () => {
    if (model.state !== SequenceState.show) {
      cells.forEach((c) => c.dispose());
      cells = [];
      timedLevel = '';
      return;
    }
    if (cells.length === 0) {
      cells = model.items.map(
        (item) =>
          new SequenceCellTimer(item.id, model, () =>
            flashes.push({ id: item.id, at: performance.now() }),
          ),
      );
    }
    const key = `${model.level}@${model.levelStartTime}`;
    if (key === timedLevel) return;
    timedLevel = key;
    for (const cell of cells) cell.restart(model.items[cell.id].delays, model.levelStartTime);
  };
  model.addListener(sync);
  const tap = (id: number) => cells[id]?.tap();
  /** Waits out the show of the current level. */
  const waitForTapPhase = () => {
    for (let i = 0; i < 200 && !model.isShowFinished; i++) jest.advanceTimersByTime(50);
    expect(model.isShowFinished).toBe(true);
  };
  /** Taps the whole sequence correctly, each flash ending before the next tap. */
  const repeat = () => {
    for (const id of [...model.sequenceIds]) {
      tap(id);
      jest.advanceTimersByTime(FLASH_MS);
    }
  };
  return { model, sounds, saved, kept, flashes, tap, waitForTapPhase, repeat, cells: () => cells };
}

describe('SequenceModel', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1000 }));
  afterEach(() => jest.useRealTimers());

  test('the first cell flashes 1200 ms after Start; taps before its flash has ended are ignored', () => {
    const { model, flashes, tap } = setup(scripted([4, 2]));
    model.start();
    const t0 = performance.now();
    expect(model.sequenceIds).toEqual([4]);
    expect(model.items[4].delays).toEqual([1]);

    jest.advanceTimersByTime(1199);
    expect(flashes).toEqual([]);
    tap(4);
    jest.advanceTimersByTime(1);
    expect(flashes).toEqual([{ id: 4, at: t0 + 1200 }]);
    expect(model.showProgress).toBe(1);
    jest.advanceTimersByTime(499);
    tap(4);
    expect(model.tappedIds).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(model.isShowFinished).toBe(true);
    expect(model.items.every((item) => item.clickable)).toBe(true);
  });

  test('flashes are 600 ms apart; a cell twice in a row flashes twice with 100 ms at rest', () => {
    const { model, flashes, repeat, waitForTapPhase } = setup(scripted([3, 3, 5]));
    model.start();
    waitForTapPhase();
    repeat();
    expect(model.level).toBe(2);
    const levelStart = model.levelStartTime;
    flashes.length = 0;
    waitForTapPhase();
    expect(flashes.map((f) => [f.id, f.at - levelStart])).toEqual([
      [3, 1200],
      [3, 1800],
    ]);
    expect(performance.now() - levelStart).toBeLessThanOrEqual(1800 + FLASH_MS + 50);
  });

  test('a level of n elements is tappable (n + 1) × 600 + 500 ms after it began, the earlier elements unchanged', () => {
    const { model, repeat, waitForTapPhase } = setup(scripted([0, 8, 4, 4, 1]));
    model.start();
    for (let level = 1; level < 5; level++) {
      waitForTapPhase();
      repeat();
    }
    expect(model.level).toBe(5);
    expect(model.sequenceIds).toEqual([0, 8, 4, 4, 1]);
    expect(model.items[4].delays).toEqual([3, 4]);
    const levelStart = model.levelStartTime;
    jest.advanceTimersByTime(6 * 600 + FLASH_MS - 1);
    expect(model.isShowFinished).toBe(false);
    jest.advanceTimersByTime(1);
    expect(model.isShowFinished).toBe(true);
    expect(performance.now() - levelStart).toBe(4100);
  });

  test('leaving the app mid-show drops the level; Start shows the same sequence from its start', () => {
    const { model, repeat, waitForTapPhase, flashes, saved, kept } = setup(scripted([0, 8, 4]));
    model.start();
    waitForTapPhase();
    repeat(); // level 2
    jest.advanceTimersByTime(1300); // the first of its two flashes has run
    model.interrupt();
    expect([model.state, model.isInterrupted]).toEqual([SequenceState.info, true]);
    flashes.length = 0;
    jest.advanceTimersByTime(5000);
    expect(flashes).toEqual([]);
    expect(model.start()).toBe(true);
    expect([model.level, model.sequenceIds, model.shownIds]).toEqual([2, [0, 8], []]);
    waitForTapPhase();
    expect(flashes.map((f) => f.id)).toEqual([0, 8]);
    model.interrupt(); // repeating the pattern is not timed
    expect(model.state).toBe(SequenceState.show);
    repeat();
    expect([model.level, saved, kept]).toEqual([3, [2, 3], []]);
  });

  test('the progress bar fills as cells flash and as the player taps, and empties each level', () => {
    const { model, tap, waitForTapPhase } = setup(scripted([1, 2]));
    model.start();
    waitForTapPhase();
    tap(1);
    expect(model.tapProgress).toBe(1);
    jest.advanceTimersByTime(FLASH_MS);
    expect([model.level, model.showProgress, model.tapProgress]).toEqual([2, 0, 0]);
    jest.advanceTimersByTime(1200);
    expect(model.showProgress).toBe(0.5);
    waitForTapPhase();
    expect(model.showProgress).toBe(1);
    tap(1);
    expect(model.tapProgress).toBe(0.5);
  });

  test.each([
    ['after its flash ends', 500],
    ['at once when the same cell is tapped again', 100],
  ])('a wrong tap loses the run %s', (_name, retapAfter) => {
    const { model, sounds, saved, tap, waitForTapPhase } = setup(scripted([2, 6]));
    model.start();
    waitForTapPhase();
    tap(2);
    jest.advanceTimersByTime(FLASH_MS);
    waitForTapPhase();
    tap(5);
    jest.advanceTimersByTime(retapAfter - 1);
    expect(model.state).toBe(SequenceState.show);
    if (retapAfter < FLASH_MS) tap(5);
    jest.advanceTimersByTime(1);
    expect(model.state).toBe(SequenceState.end);
    expect(model.level).toBe(2);
    expect(sounds).toEqual(['nextLevel', 'lost']);
    expect(saved).toEqual([2]);
  });

  test('a run lost at level 5 stored 5, written when level 4 was completed; one lost at level 1 writes nothing', () => {
    const { model, saved, kept, repeat, tap, waitForTapPhase } = setup(scripted([0, 1, 2, 3, 4]));
    model.start();
    for (let level = 1; level < 5; level++) {
      waitForTapPhase();
      repeat();
    }
    waitForTapPhase();
    tap(8);
    jest.advanceTimersByTime(FLASH_MS);
    expect(model.state).toBe(SequenceState.end);
    expect(model.level).toBe(5);
    expect(saved).toEqual([2, 3, 4, 5]);
    // The history keeps each run once, at the level where it was lost.
    expect(kept).toEqual([5]);

    saved.length = 0;
    model.start();
    waitForTapPhase();
    tap((model.sequenceIds[0] + 1) % 9);
    jest.advanceTimersByTime(FLASH_MS);
    expect(model.state).toBe(SequenceState.end);
    expect(saved).toEqual([]);
    expect(kept).toEqual([5, 1]);
  });

  test('an extra tap during the last flash of a level is ignored and never read past the sequence', () => {
    const { model, sounds, tap, cells, waitForTapPhase } = setup(scripted([7, 7, 0]));
    model.start();
    waitForTapPhase();
    tap(7);
    tap(3); // another cell, during the flash of the level's only tap
    expect(model.tappedIds).toEqual([7]);
    expect(cells()[3].isFlashing).toBe(false);
    jest.advanceTimersByTime(FLASH_MS);
    expect(model.level).toBe(2);
    expect(model.state).toBe(SequenceState.show);
    expect(sounds).toEqual(['nextLevel']);

    // The last tap, doubled: the second flash of the same cell does not count as a third tap.
    waitForTapPhase();
    tap(7);
    jest.advanceTimersByTime(FLASH_MS);
    tap(7);
    tap(7);
    expect(model.level).toBe(2);
    jest.advanceTimersByTime(FLASH_MS);
    expect(model.level).toBe(3);
    expect(model.tappedIds).toEqual([]);
    expect(sounds).toEqual(['nextLevel', 'nextLevel']);
  });

  test('Start acts only from the rules and the end view; Try Again starts afresh at level 1', () => {
    const { model, flashes, tap, waitForTapPhase } = setup(scripted([5, 1, 3]));
    expect(model.start()).toBe(true);
    expect(model.start()).toBe(false);
    expect(model.sequenceIds).toEqual([5]);
    waitForTapPhase();
    tap(0);
    jest.advanceTimersByTime(FLASH_MS);
    expect(model.state).toBe(SequenceState.end);

    expect(model.start()).toBe(true);
    expect([model.level, model.sequenceIds, model.tappedIds, model.isShowFinished]).toEqual([
      1,
      [1],
      [],
      false,
    ]);
    expect(model.items.flatMap((item) => item.delays)).toEqual([1]);
    flashes.length = 0;
    waitForTapPhase();
    expect(flashes.map((f) => f.id)).toEqual([1]);
  });

  test('a late event loop delays each flash by its own lateness; lateness never adds up', () => {
    const { model, flashes, repeat, waitForTapPhase } = setup(scripted([0, 0, 0]));
    model.start();
    waitForTapPhase();
    repeat();
    waitForTapPhase();
    const fakeSetTimeout = global.setTimeout;
    // From here on every timer fires 150 ms late.
    const late = jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((fn: () => void, ms?: number) =>
        fakeSetTimeout(fn, (ms ?? 0) + 150)) as typeof setTimeout);
    try {
      repeat();
      jest.advanceTimersByTime(150);
      expect(model.level).toBe(3);
      expect(model.items[0].delays).toEqual([1, 2, 3]);
      const levelStart = model.levelStartTime;
      flashes.length = 0;
      waitForTapPhase();
      expect(flashes.map((f) => f.at - levelStart)).toEqual([1350, 1950, 2550]);
    } finally {
      late.mockRestore();
    }
  });

  test('a slow first frame moves the level start while nothing has flashed', () => {
    const { model, flashes } = setup(scripted([6]));
    model.start();
    const t0 = model.levelStartTime;
    model.onLevelShown(1, t0 + 40);
    jest.advanceTimersByTime(1220);
    expect(flashes).toEqual([]);
    jest.advanceTimersByTime(20);
    expect(flashes.map((f) => f.at - t0)).toEqual([1240]);
    model.onLevelShown(1, t0 + 2000); // too late to matter: a flash has begun
    expect(model.levelStartTime).toBe(t0 + 40);
  });

  test.each([
    ['during the show', false],
    ['while tapping', true],
  ])('left %s: the cells that report late change nothing', (_, isTapping) => {
    const { model, sounds, saved, kept, tap, waitForTapPhase } = setup(scripted([3, 4]));
    model.start();
    if (isTapping) waitForTapPhase();
    else jest.advanceTimersByTime(1300);
    const before = publicState(model);
    const notify = jest.spyOn(model, 'notifyListeners');
    // The cells live on as a screen's would until React unmounts them.
    model.dispose();
    tap(3);
    jest.advanceTimersByTime(10000);
    tap(4);
    model.onLevelShown(model.level, performance.now());
    jest.advanceTimersByTime(10000);
    expect(publicState(model)).toEqual(before);
    expect(notify).not.toHaveBeenCalled();
    expect([sounds, saved, kept]).toEqual([[], [], []]);
  });

  test('a cell that reports after the model is gone changes nothing', () => {
    const { model, sounds } = setup(scripted([3]));
    model.start();
    model.dispose();
    model.onShowStart(3);
    model.onTapFinished(3);
    expect(sounds).toEqual([]);
    expect(model.shownIds).toEqual([]);
  });
});
