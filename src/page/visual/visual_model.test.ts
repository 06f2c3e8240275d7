import { seededRandom } from '../../util/random';
import { publicState } from '../../util/testing/model_state';
import { FlipTile, SHOW_FACE_DOWN_MS, TAP_FLIP_MS } from './flip_tile';
import {
  type FlipData,
  FRAMELESS_SHOW_MS,
  gridSideForLevel,
  SHOW_DELAY_MS,
  tileGapForLevel,
  VisualModel,
  VisualState,
} from './visual_model';
import { listRecorder } from '../../util/testing/list_recorder';

/** The model with a tile wired to each of its items, as the screen wires them. */
function setup(seed = 11, { firstFrameMs = 0, isAppActive = (): boolean => true } = {}) {
  const { recorder, saved, kept } = listRecorder('visual');
  const model = new VisualModel({
    random: seededRandom(seed),
    recorder,
    isAppActive,
  });
  const flips: { index: number; kind: string; at: number }[] = [];
  let tiles: FlipTile[] = [];
  let wired: FlipData[] = [];
  model.addListener(() => {
    const items = model.state === VisualState.show ? model.items : [];
    if (items === wired) return;
    tiles.forEach((t) => t.dispose());
    tiles = [];
    wired = items;
    if (items.length === 0) return;
    // The grid, and with it its tiles, comes on screen with its first frame.
    setTimeout(() => {
      if (wired !== items) return;
      tiles = items.map(
        (data, index) =>
          new FlipTile(data, model, (kind) => flips.push({ index, kind, at: performance.now() })),
      );
      model.onLayoutShown(performance.now());
    }, firstFrameMs);
  });
  const answers = () => model.items.flatMap((d, i) => (d.isAnswer ? [i] : []));
  const wrong = () => model.items.findIndex((d) => !d.isAnswer);
  const tap = (index: number) => tiles[index].tap();
  const waitForAnswering = () => jest.advanceTimersByTime(SHOW_DELAY_MS + SHOW_FACE_DOWN_MS);
  const clearLevel = () => {
    waitForAnswering();
    for (const i of answers()) tap(i);
    jest.advanceTimersByTime(TAP_FLIP_MS);
  };
  return { model, saved, kept, flips, answers, wrong, tap, waitForAnswering, clearLevel };
}

describe('VisualModel', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    [1, 3, 8],
    [2, 3, 8],
    [3, 4, 8],
    [6, 5, 4],
    [15, 8, 4],
    [16, 8, 2],
    [30, 13, 2],
    [31, 13, 0.5],
  ])('level %i: %i tiles a side, %f apart', (level, side, gap) => {
    expect(gridSideForLevel(level)).toBe(side);
    expect(tileGapForLevel(level)).toBe(gap);
  });

  test('a level lays out its answer tiles at random; they show 500 ms later, and all tiles take taps once they look face down again', () => {
    const { model, flips, answers, tap } = setup();
    model.startGame();
    expect(model.items).toHaveLength(9);
    expect(answers()).toHaveLength(1);
    jest.advanceTimersByTime(SHOW_DELAY_MS - 1);
    tap(answers()[0]);
    expect(flips).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(flips.map((f) => [f.index, f.kind])).toEqual([[answers()[0], 'show']]);
    expect([model.showProgress, model.isAnswering]).toEqual([1, false]);
    jest.advanceTimersByTime(SHOW_FACE_DOWN_MS - 1);
    tap(answers()[0]); // during the show flip
    expect(model.tapCount).toBe(0);
    jest.advanceTimersByTime(1);
    expect(model.isAnswering).toBe(true);
    expect(model.items.every((d) => d.canClick)).toBe(true);
  });

  test('leaving the app while the pattern shows drops the level unplayed; Start shows it afresh', () => {
    const { model, saved, kept, clearLevel, waitForAnswering, flips } = setup();
    model.startGame();
    clearLevel();
    model.nextLevel(); // level 2
    jest.advanceTimersByTime(SHOW_DELAY_MS + 100); // mid-show
    model.interrupt();
    expect([model.state, model.isInterrupted, model.level]).toEqual([VisualState.info, true, 2]);
    const shows = flips.length;
    jest.advanceTimersByTime(5000);
    expect(flips).toHaveLength(shows);
    expect(model.startGame()).toBe(true);
    expect([model.state, model.level, model.isInterrupted]).toEqual([VisualState.show, 2, false]);
    waitForAnswering();
    model.interrupt(); // the pattern has been shown whole: finding it is not timed
    expect(model.state).toBe(VisualState.show);
    expect([saved, kept]).toEqual([[1], []]);
  });

  test('clearing level n writes n, shown 500 ms after the last tap; Next Level acts once', () => {
    const { model, saved, answers, tap, waitForAnswering } = setup();
    model.startGame();
    waitForAnswering();
    tap(answers()[0]);
    expect(model.tapProgress).toBe(1);
    expect(saved).toEqual([1]);
    jest.advanceTimersByTime(TAP_FLIP_MS - 1);
    expect(model.state).toBe(VisualState.show);
    jest.advanceTimersByTime(1);
    expect(model.state).toBe(VisualState.next);

    expect(model.nextLevel()).toBe(true);
    expect(model.nextLevel()).toBe(false);
    expect([model.level, model.items.length, answers().length]).toEqual([2, 9, 2]);
    waitForAnswering();
    expect(model.isAnswering).toBe(true);
    expect(model.showCount).toBe(2);
  });

  test('an answer tile and then a wrong one within the flip lose the level, and nothing is written', () => {
    const { model, saved, kept, clearLevel, answers, wrong, tap, waitForAnswering } = setup();
    model.startGame();
    clearLevel();
    expect(kept).toEqual([]);
    model.nextLevel();
    waitForAnswering();
    tap(answers()[0]);
    tap(wrong());
    tap(answers()[1]); // the grid is locked
    expect(model.tapCount).toBe(2);
    jest.advanceTimersByTime(TAP_FLIP_MS);
    expect([model.state, model.level]).toEqual([VisualState.end, 2]);
    expect(saved).toEqual([1]);
    // The run is kept once, with the score its end view shows.
    expect(kept).toEqual([2]);
  });

  test('a tile already tapped ignores further taps; the level clears only with every answer found', () => {
    const { model, saved, clearLevel, answers, tap, waitForAnswering } = setup();
    model.startGame();
    clearLevel();
    model.nextLevel();
    waitForAnswering();
    const [a, b] = answers();
    tap(a);
    jest.advanceTimersByTime(TAP_FLIP_MS);
    tap(a);
    expect(model.tapCount).toBe(1);
    jest.advanceTimersByTime(TAP_FLIP_MS);
    expect(model.state).toBe(VisualState.show);
    tap(b);
    jest.advanceTimersByTime(TAP_FLIP_MS);
    expect(model.state).toBe(VisualState.next);
    expect(saved).toEqual([1, 2]);
  });

  test('failing level 1 shows score 1 and writes nothing; Try Again shows the first level again', () => {
    const { model, saved, flips, wrong, tap, waitForAnswering } = setup();
    model.startGame();
    expect(model.startGame()).toBe(false);
    waitForAnswering();
    tap(wrong());
    jest.advanceTimersByTime(TAP_FLIP_MS);
    expect([model.state, model.level, saved]).toEqual([VisualState.end, 1, []]);
    expect(model.nextLevel()).toBe(false);

    flips.length = 0;
    expect(model.startGame()).toBe(true);
    expect([model.level, model.showProgress, model.isAnswering]).toEqual([1, 0, false]);
    waitForAnswering();
    expect(flips.filter((f) => f.kind === 'show')).toHaveLength(1);
  });

  test('the show waits for the first frame of the grid', () => {
    const { model, flips } = setup();
    model.startGame();
    model.onLayoutShown(performance.now() + 80);
    jest.advanceTimersByTime(SHOW_DELAY_MS + 79);
    expect(flips).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(flips).toHaveLength(1);
  });

  test('a first grid frame later than the pause: the pause counts from it, and its tiles flip', () => {
    const { model, flips, answers } = setup(11, { firstFrameMs: 700 });
    model.startGame();
    jest.advanceTimersByTime(700 + SHOW_DELAY_MS - 1);
    expect(flips).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(flips.map((f) => [f.index, f.kind])).toEqual([[answers()[0], 'show']]);
    jest.advanceTimersByTime(SHOW_FACE_DOWN_MS);
    expect(model.isAnswering).toBe(true);
  });

  test('a tile drawn after its show was asked for still shows itself', () => {
    const { model } = setup();
    model.startGame();
    const data = model.items.find((d) => d.isAnswer)!;
    data.controller.show();
    const kinds: string[] = [];
    const tile = new FlipTile(data, model, (kind) => kinds.push(kind));
    expect(kinds).toEqual(['show']);
    tile.dispose();
  });

  test('with no frame at all (a hidden page) the answers still show', () => {
    const { model, flips } = setup(11, { firstFrameMs: 60_000, isAppActive: () => false });
    model.startGame();
    jest.advanceTimersByTime(FRAMELESS_SHOW_MS);
    expect(model.items.filter((d) => d.isAnswer).every((d) => d.controller.isShow)).toBe(true);
    expect(flips).toEqual([]);
  });

  test.each([
    ['drawn after 3 s on screen: the pause follows the frame', 3000, 60_000, 3000 + SHOW_DELAY_MS],
    ['hidden after 5 s: the answers show at the next check', 60_000, 5000, 3 * FRAMELESS_SHOW_MS],
  ])('a grid %s', (_, firstFrameMs, hiddenAfterMs, showAt) => {
    const isAppActive = () => performance.now() < hiddenAfterMs;
    const { model } = setup(11, { firstFrameMs, isAppActive });
    model.startGame();
    const isShown = () => model.items.some((d) => d.controller.isShow);
    jest.advanceTimersByTime(showAt - 1);
    expect(isShown()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(isShown()).toBe(true);
  });

  test('tiles of an earlier level that report late change nothing', () => {
    const { model, clearLevel } = setup();
    model.startGame();
    const old = model.items;
    clearLevel();
    model.nextLevel();
    model.onShowStart(old.find((d) => d.isAnswer)!);
    model.onShowFinished(old[0]);
    expect([model.showCount, model.isAnswering]).toEqual([0, false]);
  });

  test.each([
    ['the 500 ms delay', 200, false, []],
    ['the show flip', SHOW_DELAY_MS + 300, false, []],
    ['the flip of a winning tap', SHOW_DELAY_MS + SHOW_FACE_DOWN_MS + 100, true, [1]],
  ])('left during %s: late flips and taps change nothing', (_, leaveAfter, isTapped, written) => {
    const { model, saved, kept, answers, wrong, tap } = setup();
    model.startGame();
    jest.advanceTimersByTime(leaveAfter);
    if (isTapped) tap(answers()[0]);
    const before = publicState(model);
    const notify = jest.spyOn(model, 'notifyListeners');
    const { controller } = model.items[answers()[0]];
    model.dispose();
    jest.advanceTimersByTime(10_000);
    tap(wrong());
    model.onShowFinished(model.items[answers()[0]]);
    jest.advanceTimersByTime(10_000);
    expect(publicState(model)).toEqual(before);
    expect(notify).not.toHaveBeenCalled();
    expect(controller.isDisposed).toBe(true);
    expect([saved, kept]).toEqual([written, []]);
  });
});
