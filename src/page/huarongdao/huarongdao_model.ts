import type { AdManager } from '../../ad/ad_manager';
import { ChangeNotifier } from '../../util/change_notifier';
import { type Clock, systemClock } from '../../util/clock';
import {
  type EventBus,
  EventManager,
  type Subscription,
  VipDurationEvent,
} from '../../util/event_manager';
import { type Random, systemRandom } from '../../util/random';
import { type Recorder, recorderFor } from '../../util/recorder';
import { startWrite } from '../../util/start_write';

export const SIDE = 5;
export const CELLS = SIDE * SIDE;
/** The value of the blank cell. */
export const BLANK = CELLS;
/** How far a drag goes before it slides a line. */
export const DRAG_STEP = 50;

export interface Point {
  readonly row: number;
  readonly column: number;
}

export type HuarongdaoToast = 'earn_tips' | 'out_of_swap';

/** An observable flag the screen listens to apart from the model. */
export class CompletionFlag extends ChangeNotifier {
  private _value = false;

  get value(): boolean {
    return this._value;
  }

  set value(value: boolean) {
    // Setting the same value again is silent, so listeners hear changes only.
    if (this._value === value) return;
    this._value = value;
    this.notifyListeners();
  }
}

export interface HuarongdaoModelDeps {
  ads: Pick<AdManager, 'preloadRewardedAd' | 'showRewardAd'>;
  /** Shows a short toast with the message of this key. */
  toast: (key: HuarongdaoToast) => void;
  random?: Random;
  eventBus?: EventBus;
  /** The first board to deal instead of a random one (25 values in row order). */
  firstDeal?: readonly number[] | null;
  clock?: Clock;
  /** Where results go: the test's own record and history. */
  recorder?: Recorder<'huarongdao'>;
}

/** Whether `values` holds each of 1 to 25 once. */
export function isBoardArrangement(values: readonly number[]): boolean {
  if (values.length !== CELLS) return false;
  // 25 entries, all distinct and all whole numbers from 1 to 25, can only be each value once.
  const seen = new Set(values);
  return seen.size === CELLS && values.every((v) => Number.isInteger(v) && v >= 1 && v <= CELLS);
}

/** The 5 × 5 sliding puzzle: taps and drags slide tiles, swaps exchange any two. */
/** A side of the blank, for the arrow keys. */
export type BlankSide = 'up' | 'down' | 'left' | 'right';
const SIDE_STEPS: Record<BlankSide, [number, number]> = {
  up: [-1, 0],
  down: [1, 0],
  left: [0, -1],
  right: [0, 1],
};

export class HuarongdaoModel extends ChangeNotifier {
  /** 0: rules shown; 1: playing. */
  state = 0;
  /**
   * Rows of values. Moves write into these arrays, and a deal replaces them, so a caller that
   * wants to compare boards must copy the rows.
   */
  board: number[][] = [];
  /**
   * Where the finger was when the drag began or last slid a line; the next step is measured from
   * here.
   */
  horizontalDragLocation = 0;
  verticalDragLocation = 0;
  /**
   * The tile chosen first, or empty. A second choice completes the swap and empties the list
   * within the same call.
   */
  swappingPoints: Point[] = [];
  swapCount = 1;
  isSwapping = false;
  /** Counts the boards dealt, so the screen can tell a new deal from a move. */
  deals = 0;
  readonly gameCompleted = new CompletionFlag();

  private _subscription: Subscription | null = null;
  private readonly _ads: HuarongdaoModelDeps['ads'];
  private readonly _toast: (key: HuarongdaoToast) => void;
  private readonly _random: Random;
  private readonly _eventBus: EventBus;
  private _nextDeal: readonly number[] | null;
  private readonly _clock: Clock;
  private readonly _recorder: Recorder<'huarongdao'>;
  private _dealtAt = 0;
  /** Whole seconds from the deal to the solving move, once the board is solved. */
  solvedSeconds: number | null = null;

  constructor({
    ads,
    toast,
    random = systemRandom(),
    eventBus = EventManager.instance.eventBus,
    firstDeal = null,
    clock = systemClock,
    recorder,
  }: HuarongdaoModelDeps) {
    super();
    this._ads = ads;
    this._toast = toast;
    this._random = random;
    this._eventBus = eventBus;
    this._nextDeal = firstDeal !== null && isBoardArrangement(firstDeal) ? firstDeal : null;
    this._clock = clock;
    this._recorder = recorder ?? recorderFor('huarongdao');
  }

  /**
   * Calling it twice is harmless: a second subscription would add two swaps for one reward.
   */
  init(): void {
    if (this._subscription !== null || this.isDisposed) return;
    this._subscription = this._eventBus.on(VipDurationEvent, () => this.updateSwapCount());
  }

  start(): void {
    if (this.isDisposed) return;
    this.gameCompleted.value = false;
    this.solvedSeconds = null;
    this.isSwapping = false;
    this.swappingPoints = [];
    this._generateLetters();
    this._dealtAt = this._clock.now();
    this.state = 1;
    this.notifyListeners();
  }

  private _generateLetters(): void {
    let values: number[];
    if (this._nextDeal !== null) {
      // A copy, so that moves never write into the list the caller passed.
      values = [...this._nextDeal];
      this._nextDeal = null;
    } else {
      values = Array.from({ length: CELLS }, (_, i) => i + 1);
      // Shuffles from the end, exchanging each value with one at or before its own place.
      // Solvability is not checked: slides alone cannot solve every arrangement, and a swap can
      // change that.
      for (let i = values.length - 1; i > 0; i--) {
        const j = this._random.nextInt(i + 1);
        [values[i], values[j]] = [values[j], values[i]];
      }
    }
    this.deals++;
    this.board = Array.from({ length: SIDE }, (_, row) =>
      values.slice(row * SIDE, row * SIDE + SIDE),
    );
  }

  /**
   * Cells are numbered in row order from 0: index 13 is row 2, column 3.
   */
  getItemByIndex(index: number): number {
    return this.board[Math.floor(index / SIDE)][index % SIDE];
  }

  isSwappingIndex(index: number): boolean {
    if (this.swappingPoints.length === 0) return false;
    const { row, column } = this.swappingPoints[0];
    // Values are unique on the board, so equal values mean the same cell.
    return this.getItemByIndex(index) === this.board[row][column];
  }

  /**
   * In swap mode a tap chooses a tile; otherwise it moves the tile into the blank if the two share
   * an edge.
   */
  onTap(index: number): void {
    if (this.state !== 1 || this.isDisposed) return;
    const row = Math.floor(index / SIDE);
    const column = index % SIDE;
    if (this.isSwapping) {
      this.startSwap(row, column);
      return;
    }
    if (this.board[row][column] === BLANK) return;
    const neighbours: Point[] = [];
    if (row > 0) neighbours.push({ row: row - 1, column });
    if (row < SIDE - 1) neighbours.push({ row: row + 1, column });
    if (column > 0) neighbours.push({ row, column: column - 1 });
    if (column < SIDE - 1) neighbours.push({ row, column: column + 1 });
    const blank = neighbours.find((p) => this.board[p.row][p.column] === BLANK);
    // A tile with no blank beside it does not move, and nothing is redrawn.
    if (blank === undefined) return;
    // The tile is copied before its old cell is blanked; the other way round its value would be
    // lost.
    this.board[blank.row][blank.column] = this.board[row][column];
    this.board[row][column] = BLANK;
    this.isGameCompleted();
    this.notifyListeners();
  }

  /**
   * Switches swap mode while swaps are left. With none, it shows a toast and asks for an ad
   * without waiting, and the board stays playable; the extra swap comes later, through
   * `updateSwapCount`.
   */
  startOrStopSwap(): void {
    if (this.state !== 1 || this.isDisposed) return;
    if (this.swapCount !== 0) {
      this._ads.preloadRewardedAd();
      this.isSwapping = !this.isSwapping;
      // Otherwise a tile chosen before would count as the first choice when the mode is next
      // switched on.
      if (!this.isSwapping) this.swappingPoints = [];
      this.isGameCompleted();
      this.notifyListeners();
    } else {
      this._toast('out_of_swap');
      void this._ads.showRewardAd();
    }
  }

  startSwap(row: number, column: number): void {
    if (!this.isSwapping) return;
    const value = this.board[row][column];
    // A swap exchanges two tiles; moving a tile into the blank could keep an unsolvable board so.
    if (value === BLANK) return;
    const chosen = this.swappingPoints[0];
    // The same tile again cancels the choice and leaves the mode, at no cost.
    if (chosen !== undefined && this.board[chosen.row][chosen.column] === value) {
      this.swappingPoints = [];
      this.isSwapping = false;
    } else {
      this.swappingPoints = [...this.swappingPoints, { row, column }];
    }
    // The second choice: exchange both tiles, spend one swap and leave the mode.
    if (this.swappingPoints.length === 2) {
      const [a, b] = this.swappingPoints;
      const first = this.board[a.row][a.column];
      this.board[a.row][a.column] = this.board[b.row][b.column];
      this.board[b.row][b.column] = first;
      this.swappingPoints = [];
      this.swapCount = Math.max(0, this.swapCount - 1);
      this.isSwapping = false;
    }
    this.notifyListeners();
    this.isGameCompleted();
  }

  getSwapCount(): string {
    return this.swapCount === 0 ? 'Ad' : String(this.swapCount);
  }

  updateSwapCount(): void {
    if (this.isDisposed) return;
    this.swapCount++;
    this._toast('earn_tips');
    this.notifyListeners();
  }

  isGameCompleted(): boolean {
    const values = this.board.flat();
    const isSolved = values.length === CELLS && values.every((v) => values[v - 1] === v);
    if (isSolved && !this.gameCompleted.value) {
      this.gameCompleted.value = true;
      const seconds = Math.max(0, Math.round((this._clock.now() - this._dealtAt) / 1000));
      this.solvedSeconds = seconds;
      startWrite(
        this._recorder.keepAttempt(seconds, this._clock.wallNow()),
        'N-Puzzle history not kept',
      );
    }
    return isSolved;
  }

  /**
   * To be called as a drag begins; otherwise the first update is measured from where an earlier
   * drag left off.
   */
  resetHorizontalDragLocation(x: number): void {
    this.horizontalDragLocation = x;
  }

  resetVerticalDragLocation(y: number): void {
    this.verticalDragLocation = y;
  }

  onHorizontalDragUpdate(x: number): void {
    this._onDragUpdate(
      x,
      this.horizontalDragLocation,
      (v) => (this.horizontalDragLocation = v),
      () => this._moveToRight(),
      () => this._moveToLeft(),
    );
  }

  onVerticalDragUpdate(y: number): void {
    this._onDragUpdate(
      y,
      this.verticalDragLocation,
      (v) => (this.verticalDragLocation = v),
      () => this._moveToDown(),
      () => this._moveToUp(),
    );
  }

  /**
   * Shared by both axes. At `DRAG_STEP` or more from the reference it slides once and makes the
   * current position the new reference. A single jump from 0 to 120 is therefore one slide, not
   * two, and the next falls due at 170 or 70.
   */
  private _onDragUpdate(
    position: number,
    reference: number,
    setReference: (value: number) => void,
    forward: () => void,
    backward: () => void,
  ): void {
    if (this.state !== 1 || this.isDisposed) return;
    // Read before the reset below, so a short drag redraws only if there was a swap mode or a
    // choice to clear.
    const hadSwapMode = this.isSwapping || this.swappingPoints.length > 0;
    this.isSwapping = false;
    this.swappingPoints = [];
    const d = position - reference;
    if (d >= DRAG_STEP) {
      forward();
      setReference(position);
    } else if (d <= -DRAG_STEP) {
      backward();
      setReference(position);
    } else if (hadSwapMode) {
      this.notifyListeners();
    }
  }

  /**
   * A key's move: the tile on `side` of the blank slides into it, as a tap on that tile would
   * move it. Like a drag, it ends swap mode. Nothing moves when the blank lies at that edge.
   */
  moveTileBeside(side: BlankSide): void {
    if (this.state !== 1 || this.isDisposed) return;
    const hadSwapMode = this.isSwapping || this.swappingPoints.length > 0;
    this.isSwapping = false;
    this.swappingPoints = [];
    const blank = this._blank();
    const [dRow, dColumn] = SIDE_STEPS[side];
    const row = blank.row + dRow;
    const column = blank.column + dColumn;
    if (row < 0 || row >= SIDE || column < 0 || column >= SIDE) {
      if (hadSwapMode) this.notifyListeners();
      return;
    }
    this.onTap(row * SIDE + column);
  }

  private _blank(): Point {
    const index = this.board.flat().indexOf(BLANK);
    return { row: Math.floor(index / SIDE), column: index % SIDE };
  }

  /** Steps the blank one cell at a time towards an edge, each tile on the way moving into it. */
  private _slide(dRow: number, dColumn: number): void {
    let { row, column } = this._blank();
    while (
      row + dRow >= 0 &&
      row + dRow < SIDE &&
      column + dColumn >= 0 &&
      column + dColumn < SIDE
    ) {
      this.board[row][column] = this.board[row + dRow][column + dColumn];
      row += dRow;
      column += dColumn;
      this.board[row][column] = BLANK;
    }
    this.isGameCompleted();
    this.notifyListeners();
  }

  /**
   * The four moves are named for the way the tiles go, so each passes the opposite direction for
   * the blank.
   */
  _moveToRight(): void {
    this._slide(0, -1);
  }

  _moveToLeft(): void {
    this._slide(0, 1);
  }

  _moveToDown(): void {
    this._slide(-1, 0);
  }

  _moveToUp(): void {
    this._slide(1, 0);
  }

  override dispose(): void {
    // Ends the rewards first, so that none reaches a model whose listeners are gone.
    this._subscription?.cancel();
    this._subscription = null;
    this.gameCompleted.dispose();
    super.dispose();
  }
}
