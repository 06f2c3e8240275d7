/*
 * Plays the puzzle model through its public methods, with counters, lists and a hand-set clock in
 * place of ads, toasts, time and the recorder. setUp builds a model, subscribes it to rewards and
 * deals a board; a test then taps, drags, presses keys or swaps and reads the board and counters
 * back. Most boards are given as a first deal, so the tile values expected after a move can be
 * written out.
 */
import { EventBus, VipDurationEvent } from '../../util/event_manager';
import { seededRandom } from '../../util/random';
import {
  BLANK,
  HuarongdaoModel,
  type HuarongdaoToast,
  isBoardArrangement,
} from './huarongdao_model';
import { listRecorder } from '../../util/testing/list_recorder';

/**
 * BLANK is 25, so the solved board ends with the blank in its last cell, (4, 4).
 */
const SOLVED = Array.from({ length: 25 }, (_, i) => i + 1);

/** A board in row order, written as five rows; 0 stands for the blank. */
function board(...rows: number[][]): number[] {
  return rows.flat().map((v) => (v === 0 ? BLANK : v));
}

/** Solved but for the centre row, where the blank sits at (2, 2). */
const BLANK_IN_CENTRE = board(
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 10],
  [11, 12, 0, 13, 14],
  [15, 16, 17, 18, 19],
  [20, 21, 22, 23, 24],
);

/**
 * Returns a model that is already playing. A null firstDeal gives a shuffled board, and answer
 * supplies the promise that showRewardAd returns.
 */
function setUp(
  firstDeal: readonly number[] | null = null,
  answer: () => Promise<boolean> = () => Promise.resolve(false),
) {
  const eventBus = new EventBus();
  const toasts: HuarongdaoToast[] = [];
  const ads = { preloads: 0, shows: 0 };
  const { recorder, kept } = listRecorder('huarongdao');
  // The model's clock reads this variable on each call, so time stands still until a test calls
  // advance.
  let now = 0;
  const model = new HuarongdaoModel({
    ads: {
      preloadRewardedAd: () => void ads.preloads++,
      showRewardAd: () => {
        ads.shows++;
        return answer();
      },
    },
    toast: (key) => toasts.push(key),
    random: seededRandom(11),
    eventBus,
    firstDeal,
    clock: { now: () => now, wallNow: () => now },
    recorder,
  });
  model.init();
  model.start();
  // Counting starts after start(), whose own notification would otherwise add one to the exact
  // counts checked below.
  let notifications = 0;
  model.addListener(() => notifications++);
  const advance = (ms: number) => (now += ms);
  return { model, eventBus, toasts, ads, kept, advance, notified: () => notifications };
}

/**
 * Copies the rows, because moves write into the model's arrays in place. A snapshot sharing them
 * would change with the board, and comparing before with after would prove nothing.
 */
const rows = (model: HuarongdaoModel) => model.board.map((r) => [...r]);
/**
 * The reverse of the split in onTap: (1, 2) becomes 7, and 7 gives back row 1, column 2.
 */
const index = (row: number, column: number) => row * 5 + column;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dealing', () => {
  test('each new board holds 1 to 25 once, five rows of five, and boards differ', () => {
    const { model } = setUp();
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) {
      model.start();
      expect(model.board).toHaveLength(5);
      expect(model.board.every((row) => row.length === 5)).toBe(true);
      expect(isBoardArrangement(model.board.flat())).toBe(true);
      seen.add(model.board.flat().join());
    }
    // Twenty different boards are sure to come out on each run only because the random source has
    // a fixed seed.
    expect(seen.size).toBe(20);
  });

  test('the blank lands in every cell over many deals', () => {
    const { model } = setUp();
    const blanks = new Set<number>();
    // 400 deals over 25 cells average 16 a cell, so a shuffle that favours some places would be
    // likely to leave a gap.
    for (let i = 0; i < 400; i++) {
      model.start();
      blanks.add(model.board.flat().indexOf(BLANK));
    }
    expect(blanks.size).toBe(25);
  });

  test.each([
    { name: 'too short', deal: SOLVED.slice(1) },
    { name: 'a value twice', deal: [...SOLVED.slice(0, 24), 1] },
    { name: 'out of range', deal: [...SOLVED.slice(0, 24), 26] },
  ])('a first deal that is $name is ignored for a random one', ({ deal }) => {
    // The constructor replaces an invalid first deal with null, which sends the dealing to the
    // shuffle.
    const { model } = setUp(deal);
    expect(isBoardArrangement(model.board.flat())).toBe(true);
  });
});

describe('taps', () => {
  test.each([
    { name: 'the tile above the blank moves down', tap: [1, 2], moved: true },
    { name: 'the tile left of the blank moves right', tap: [2, 1], moved: true },
    { name: 'the tile below the blank moves up', tap: [3, 2], moved: true },
    { name: 'a tile not beside the blank stays', tap: [0, 0], moved: false },
    { name: 'a diagonal tile stays', tap: [1, 1], moved: false },
    { name: 'the blank itself does nothing', tap: [2, 2], moved: false },
  ])('$name', ({ tap: [r, c], moved }) => {
    const { model } = setUp(BLANK_IN_CENTRE);
    const before = rows(model);
    // Read before the tap, which overwrites this cell with the blank.
    const value = before[r][c];
    model.onTap(index(r, c));
    if (moved) {
      expect(model.board[2][2]).toBe(value);
      expect(model.board[r][c]).toBe(BLANK);
    } else {
      expect(model.board).toEqual(before);
    }
  });
});

describe('drags', () => {
  // The step of 50 px is inclusive both ways. A slide carries all tiles between the blank and the
  // edge: at +50 the blank walks left from column 2, taking in 12 and then 11.
  test.each([
    { name: '50 px right slides the row right', d: 50, row: [0, 11, 12, 13, 14] },
    { name: '49 px moves nothing', d: 49, row: [11, 12, 0, 13, 14] },
    { name: '50 px left slides the row left', d: -50, row: [11, 12, 13, 14, 0] },
    { name: '-49 px moves nothing', d: -49, row: [11, 12, 0, 13, 14] },
  ])('$name', ({ d, row }) => {
    const { model } = setUp(BLANK_IN_CENTRE);
    // The distance is measured from this reference, so it has to be set before the first update.
    model.resetHorizontalDragLocation(200);
    model.onHorizontalDragUpdate(200 + d);
    expect(model.board[2]).toEqual(row.map((v) => (v === 0 ? BLANK : v)));
  });

  test('vertical drags slide the blank column down and up', () => {
    const { model } = setUp(BLANK_IN_CENTRE);
    model.resetVerticalDragLocation(100);
    model.onVerticalDragUpdate(150);
    expect(model.board.map((r) => r[2])).toEqual([BLANK, 3, 8, 17, 22]);
    // The slide at 150 made 150 the new reference, so going back to 100 is a full step of -50. The
    // blank is now at the top, and the whole column moves up past it.
    model.onVerticalDragUpdate(100);
    expect(model.board.map((r) => r[2])).toEqual([3, 8, 17, 22, BLANK]);
  });

  test('one drag of 100 px makes two slides, the second finding the blank at the edge', () => {
    const { model, notified } = setUp(BLANK_IN_CENTRE);
    model.resetHorizontalDragLocation(0);
    // Updates at 10 to 40 fall short of the step. 50 slides the row and becomes the reference; 100
    // is the next full step, with no tile left to move, yet it still notifies and moves the
    // reference.
    for (let x = 10; x <= 100; x += 10) model.onHorizontalDragUpdate(x);
    expect(model.board[2]).toEqual([BLANK, 11, 12, 13, 14]);
    expect(model.horizontalDragLocation).toBe(100);
    expect(notified()).toBe(2);
  });

  test('dragging ends swap mode and clears the chosen tile', () => {
    const { model } = setUp(BLANK_IN_CENTRE);
    model.startOrStopSwap();
    model.onTap(index(0, 0));
    expect(model.isSwappingIndex(index(0, 0))).toBe(true);
    model.resetHorizontalDragLocation(0);
    // 10 px is too short to slide anything, so this shows that swap mode ends on any drag update,
    // not only on a slide.
    model.onHorizontalDragUpdate(10);
    expect(model.isSwapping).toBe(false);
    expect(model.isSwappingIndex(index(0, 0))).toBe(false);
    expect(model.swapCount).toBe(1);
  });
});

describe('keys', () => {
  // Blank at (2, 2): each key moves the tile on its side of the blank into it.
  test.each([
    { side: 'up', tile: 8, blank: [1, 2] },
    { side: 'down', tile: 17, blank: [3, 2] },
    { side: 'left', tile: 12, blank: [2, 1] },
    { side: 'right', tile: 13, blank: [2, 3] },
  ] as const)('$side moves $tile into the blank', ({ side, tile, blank }) => {
    const { model } = setUp(BLANK_IN_CENTRE);
    // The side names where the tile lies, not where it goes: 'up' moves 8 down from (1, 2).
    model.moveTileBeside(side);
    expect(model.board[2][2]).toBe(tile);
    expect(model.board[blank[0]][blank[1]]).toBe(BLANK);
  });

  test('at the edge nothing moves; a key ends swap mode as a drag does', () => {
    const { model, notified } = setUp(SOLVED);
    model.moveTileBeside('right');
    model.moveTileBeside('down');
    expect(model.board.flat()).toEqual(SOLVED);
    // A key that moves nothing notifies only if it also ended swap mode, and here that mode was
    // off.
    expect(notified()).toBe(0);
    model.startOrStopSwap();
    model.onTap(index(0, 0));
    // Swap mode must be cleared before the key is passed on to onTap, or tile 20 would be taken as
    // the second swap choice. Instead it slides from (3, 4) into the corner.
    model.moveTileBeside('up');
    expect([model.isSwapping, model.isSwappingIndex(index(0, 0)), model.swapCount]).toEqual([
      false,
      false,
      1,
    ]);
    expect(model.board[4][4]).toBe(20);
  });
});

describe('swaps', () => {
  test('one swap exchanges two tiles, leaves none and shows "Ad"', () => {
    const { model, ads } = setUp(BLANK_IN_CENTRE);
    expect(model.getSwapCount()).toBe('1');
    model.startOrStopSwap();
    expect(ads.preloads).toBe(1);
    expect(model.isSwapping).toBe(true);
    model.onTap(index(0, 0));
    // The second choice completes the exchange of 1 and 24, spends the only swap and leaves swap
    // mode.
    model.onTap(index(4, 4));
    expect(model.board[0][0]).toBe(24);
    expect(model.board[4][4]).toBe(1);
    expect(model.swapCount).toBe(0);
    expect(model.getSwapCount()).toBe('Ad');
    expect(model.isSwapping).toBe(false);
  });

  test('the same tile twice ends swap mode without spending the swap', () => {
    const { model } = setUp(BLANK_IN_CENTRE);
    const before = rows(model);
    model.startOrStopSwap();
    model.onTap(index(1, 1));
    // The second tap finds the value already chosen, so the choice is dropped before a pair can
    // form.
    model.onTap(index(1, 1));
    expect(model.isSwapping).toBe(false);
    expect(model.swapCount).toBe(1);
    expect(model.board).toEqual(before);
  });

  test('the blank is no swap choice: it neither starts nor ends a swap', () => {
    const { model } = setUp(BLANK_IN_CENTRE);
    const before = rows(model);
    model.startOrStopSwap();
    model.onTap(index(2, 2));
    expect(model.swappingPoints).toEqual([]);
    model.onTap(index(0, 0));
    // With a tile already chosen, a blank accepted here would complete the pair and spend the
    // swap.
    model.onTap(index(2, 2));
    expect(model.board).toEqual(before);
    expect(model.swapCount).toBe(1);
    expect(model.isSwapping).toBe(true);
    expect(model.isSwappingIndex(index(0, 0))).toBe(true);
  });

  test('the swap button toggles the mode off again and forgets the chosen tile', () => {
    const { model } = setUp(BLANK_IN_CENTRE);
    model.startOrStopSwap();
    model.onTap(index(1, 1));
    model.startOrStopSwap();
    expect(model.isSwapping).toBe(false);
    expect(model.swappingPoints).toEqual([]);
  });

  test('with no swaps the button asks for a rewarded ad; each reward adds exactly one', async () => {
    const { model, eventBus, toasts, ads } = setUp(BLANK_IN_CENTRE);
    // Set directly, to reach the ad branch without playing a swap first.
    model.swapCount = 0;
    model.startOrStopSwap();
    expect(toasts).toEqual(['out_of_swap']);
    expect(ads.shows).toBe(1);
    expect(model.isSwapping).toBe(false);

    // The swap is earned through this event, not through showRewardAd, whose promise resolves to
    // false here and is not read by the model.
    eventBus.post(new VipDurationEvent());
    await jest.runOnlyPendingTimersAsync();
    expect(model.getSwapCount()).toBe('1');
    expect(toasts).toEqual(['out_of_swap', 'earn_tips']);

    model.start();
    // A new deal resets the board and swap mode but keeps the swaps in hand.
    expect(model.swapCount).toBe(1);
  });

  test('a rewarded ad that never appears leaves the puzzle usable at once, with a toast', () => {
    // The Android library's show() resolves at once and reports no failure: nothing answers.
    const { model, toasts } = setUp(BLANK_IN_CENTRE, () => new Promise<boolean>(() => {}));
    // The ad's promise never settles, so any waiting on it inside the model would block the tap
    // and the second request below.
    model.swapCount = 0;
    model.startOrStopSwap();
    expect(toasts).toEqual(['out_of_swap']);
    const before = rows(model);
    model.onTap(index(1, 2));
    expect(rows(model)).not.toEqual(before);
    model.startOrStopSwap();
    expect(toasts).toEqual(['out_of_swap', 'out_of_swap']);
  });

  test('a reward after the screen has closed changes nothing', async () => {
    const { model, eventBus, toasts, notified } = setUp();
    // Disposing cancels the subscription made in init, so the later event no longer reaches the
    // swap count.
    model.dispose();
    eventBus.post(new VipDurationEvent());
    await jest.runOnlyPendingTimersAsync();
    expect(model.swapCount).toBe(1);
    expect(toasts).toEqual([]);
    expect(notified()).toBe(0);
  });
});

describe('completion', () => {
  // The blank is at (4, 3) with 24 to its right at (4, 4), so tapping 24 finishes the board.
  const ONE_TAP_FROM_SOLVED = [...SOLVED.slice(0, 23), BLANK, 24];

  test('solving the board sets gameCompleted once and keeps its time; a new board clears it', () => {
    const { model, kept, advance } = setUp(ONE_TAP_FROM_SOLVED);
    let completions = 0;
    // The flag also notifies when it is cleared, so only changes to true are counted.
    model.gameCompleted.addListener(() => model.gameCompleted.value && completions++);
    expect(model.gameCompleted.value).toBe(false);

    // 83,400 ms is 83.4 s, which the model rounds to the 83 expected in the record.
    advance(83_400);
    model.onTap(index(4, 4));
    expect(model.gameCompleted.value).toBe(true);
    // Toggling swap mode checks the board for completion again. The flag is already set, so
    // neither a second completion nor a second record follows.
    model.startOrStopSwap();
    model.startOrStopSwap();
    expect(completions).toBe(1);
    expect(kept).toEqual([83]);

    model.start();
    expect(model.gameCompleted.value).toBe(false);
    expect(model.isSwapping).toBe(false);
  });

  test('a swap can solve an arrangement that slides alone cannot', () => {
    // Two tiles are exchanged with the blank at home. A slide is one exchange with the blank, and
    // bringing the blank home takes an even number of them, so slides cannot undo this single
    // exchange.
    const { model } = setUp([2, 1, ...SOLVED.slice(2)]);
    model.startOrStopSwap();
    model.onTap(index(0, 0));
    model.onTap(index(0, 1));
    expect(model.gameCompleted.value).toBe(true);
  });

  test('a drag that slides the last tile home solves it', () => {
    const { model } = setUp([...SOLVED.slice(0, 20), BLANK, 21, 22, 23, 24]);
    model.resetHorizontalDragLocation(300);
    // -60 px passes the step, and one slide takes the blank from (4, 0) to (4, 4), shifting 21 to
    // 24 one cell left.
    model.onHorizontalDragUpdate(240);
    expect(model.gameCompleted.value).toBe(true);
  });
});
