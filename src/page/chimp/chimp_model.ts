import { AudioManager } from '../../util/audio_manager';
import { ChangeNotifier } from '../../util/change_notifier';
import { type Clock, systemClock } from '../../util/clock';
import { atFrameNearDeadline, type NextFrame } from '../../util/frame_deadline';
import { onNextFrame } from '../../util/frames';
import { type Random, systemRandom } from '../../util/random';
import { type Recorder, recorderFor } from '../../util/recorder';
import { startWrite } from '../../util/start_write';
import { CHIMP_FIRST_LEVEL, CHIMP_LAST_LEVEL } from '../../pacing';

export enum ChimpState {
  info = 'info',
  show = 'show',
  retry = 'retry',
  end = 'end',
}

export const FIRST_LEVEL = CHIMP_FIRST_LEVEL;
export const LAST_LEVEL = CHIMP_LAST_LEVEL;
export const MAX_STRIKES = 3;

/** Columns of the square grid for a level of `level` numbers. */
export function columnsForLevel(level: number): number {
  if (level <= 16) return 4;
  if (level <= 25) return 5;
  if (level <= 36) return 6;
  if (level <= 49) return 7;
  return 10;
}

/** One grid cell: a number from 1, or 0 for a blank cell. */
export class TapItem {
  hasClick = false;

  constructor(readonly data: number) {}

  toString(): string {
    return `TapItem{hasClick: ${this.hasClick}, data: ${this.data}}`;
  }
}

export type ChimpSounds = Pick<AudioManager, 'nextLevel' | 'lost'>;

export interface ChimpModelDeps {
  random?: Random;
  clock?: Clock;
  audio?: ChimpSounds;
  /** Where results go: the test's own record and history. */
  recorder?: Recorder<'chimp'>;
  nextFrame?: NextFrame;
}

/**
 * Numbers in random cells, tapped in ascending order; they hide at the first tap or after
 * `level` seconds. The memorise phase is an interval on the monotonic clock, not a count of
 * ticks: `progress` is read from it and the bar animates by itself.
 */
export class ChimpModel extends ChangeNotifier {
  state = ChimpState.info;
  strikeCount = 0;
  /** The app left the foreground while the numbers were up: the retry view deals afresh. */
  isInterrupted = false;
  level = FIRST_LEVEL;
  items: TapItem[] = [];
  clickedItems: TapItem[] = [];
  numbersHidden = false;
  /** Counts memorise phases, so the screen can tell one from the next. */
  attempt = 0;
  /** Monotonic start of the memorise phase: the first frame that shows the numbers. */
  memoriseStart = 0;

  private _cancelDeadline: (() => void) | null = null;
  private _isStartShown = false;
  private _progressWhenStopped = 1;
  private readonly _random: Random;
  private readonly _clock: Clock;
  private readonly _audio: ChimpSounds | null;
  private readonly _recorder: Recorder<'chimp'>;
  private readonly _nextFrame: NextFrame;

  constructor({
    random = systemRandom(),
    clock = systemClock,
    audio,
    recorder,
    nextFrame,
  }: ChimpModelDeps = {}) {
    super();
    this._random = random;
    this._clock = clock;
    this._audio = audio ?? null;
    this._recorder = recorder ?? recorderFor('chimp');
    this._nextFrame = nextFrame ?? ((callback) => onNextFrame(callback, clock));
  }

  private get _sounds(): ChimpSounds {
    return this._audio ?? AudioManager.instance;
  }

  /** Length of the memorise phase: one second per number. */
  get memoriseDuration(): number {
    return this.level * 1000;
  }

  get isTimerRunning(): boolean {
    return this._cancelDeadline !== null;
  }

  /** Fraction of the memorise time left. */
  get progress(): number {
    return this.isTimerRunning ? this._timeLeft() : this._progressWhenStopped;
  }

  /** Milliseconds until the numbers hide by themselves; 0 once the phase is over. */
  get memoriseMsLeft(): number {
    if (!this.isTimerRunning) return 0;
    return Math.max(0, this.memoriseStart + this.memoriseDuration - this._clock.now());
  }

  private _timeLeft(): number {
    const left = 1 - (this._clock.now() - this.memoriseStart) / this.memoriseDuration;
    return Math.min(1, Math.max(0, left));
  }

  /** Begins a run, or a level of `n` numbers; a button may start one only from the rules or the end. */
  startGame(n: number = FIRST_LEVEL): boolean {
    if (this.isDisposed) return false;
    switch (this.state) {
      case ChimpState.show:
      case ChimpState.retry:
        return false;
      case ChimpState.info:
      case ChimpState.end:
        break;
    }
    this._deal(Math.min(Math.max(1, Math.floor(n)), LAST_LEVEL));
    return true;
  }

  private _deal(n: number): void {
    this.state = ChimpState.show;
    this.level = n;
    this.startTimer();
    this.items = [];
    this.numbersHidden = false;
    if (n === FIRST_LEVEL) this.strikeCount = 0;
    this.clickedItems = [];
    const columns = columnsForLevel(n);
    const cells = Array.from(
      { length: columns * columns },
      (_, i) => new TapItem(i < n ? i + 1 : 0),
    );
    // Fisher–Yates: every layout equally likely.
    for (let i = cells.length - 1; i > 0; i--) {
      const j = this._random.nextInt(i + 1);
      [cells[i], cells[j]] = [cells[j], cells[i]];
    }
    this.items = cells;
    this.notifyListeners();
  }

  /** The numbers stay up for `level` seconds from now, or from the frame that shows them. */
  startTimer(): void {
    this._cancelTimer();
    this.attempt += 1;
    this.memoriseStart = this._clock.now();
    this._isStartShown = false;
    this._progressWhenStopped = 1;
    this._scheduleDeadline();
  }

  /** The screen reports the first frame that draws the numbers of memorise phase `attempt`. */
  onNumbersShown(attempt: number, frameTime: number): void {
    if (attempt !== this.attempt || !this.isTimerRunning || this._isStartShown) return;
    this._isStartShown = true;
    if (frameTime <= this.memoriseStart) return;
    this.memoriseStart = frameTime;
    this._cancelTimer();
    this._scheduleDeadline();
    this.notifyListeners();
  }

  /** The numbers hide on the frame nearest the phase's end, so that frame draws them hidden. */
  private _scheduleDeadline(): void {
    this._cancelDeadline = atFrameNearDeadline(
      () => this.memoriseStart + this.memoriseDuration,
      () => {
        this._cancelDeadline = null;
        this._progressWhenStopped = 0;
        this.hideNumber();
      },
      this._clock,
      this._nextFrame,
    );
  }

  hideNumber(): void {
    if (this.clickedItems.length > 0) return;
    this.numbersHidden = true;
    this.notifyListeners();
  }

  onTapItem(item: TapItem): void {
    if (this.isDisposed || this.state !== ChimpState.show) return;
    if (item.data === 0 || item.hasClick || !this.items.includes(item)) return;
    console.log(item.toString());
    if (this.isTimerRunning) {
      this._cancelTimer();
      this._progressWhenStopped = 0;
    }
    if (this.clickedItems.length === 0) this.numbersHidden = true;
    item.hasClick = true;
    this.clickedItems.push(item);
    const k = this.clickedItems.length;
    if (item.data !== k) {
      this._sounds.lost();
      this.state = this.strikeCount < MAX_STRIKES ? ChimpState.retry : ChimpState.end;
      if (this.state === ChimpState.end) this._keepRun();
      this.notifyListeners();
      return;
    }
    if (k === this.level && this.isClickRight()) {
      this._sounds.nextLevel();
      const reached = this.level + 1;
      // The level reached, as the end view would show it if the run were lost there.
      this.recordLevel(reached);
      if (this.level >= LAST_LEVEL) {
        // No grid holds more numbers: the run ends here, scored as the level after it.
        this.level = reached;
        this.state = ChimpState.end;
        this._keepRun();
        this.notifyListeners();
        return;
      }
      this._deal(reached);
      return;
    }
    this.notifyListeners();
  }

  isClickRight(): boolean {
    if (this.clickedItems.length !== this.level) return false;
    return this.clickedItems.every(
      (item, i) => i === 0 || item.data === this.clickedItems[i - 1].data + 1,
    );
  }

  /**
   * The app left the foreground while the numbers were up: their time ran on out of sight, so
   * the attempt is dropped, no strike given; the retry view says so and deals the level afresh.
   */
  interrupt(): void {
    if (this.isDisposed || this.state !== ChimpState.show || !this.isTimerRunning) return;
    this._cancelTimer();
    this._progressWhenStopped = 0;
    this.isInterrupted = true;
    this.state = ChimpState.retry;
    this.notifyListeners();
  }

  /** Replays the same layout after a wrong tap; only from the retry view. */
  retryGame(): boolean {
    if (this.isDisposed || this.state !== ChimpState.retry) return false;
    if (this.isInterrupted) {
      this.isInterrupted = false;
      const strikes = this.strikeCount;
      this._deal(this.level);
      this.strikeCount = strikes;
      return true;
    }
    this.strikeCount += 1;
    this.startTimer();
    this.state = ChimpState.show;
    this.numbersHidden = false;
    for (const item of this.clickedItems) item.hasClick = false;
    this.clickedItems = [];
    this.notifyListeners();
    return true;
  }

  private _keepRun(): void {
    startWrite(
      this._recorder.keepAttempt(this.level, this._clock.wallNow()),
      'chimp history not kept',
    );
  }

  recordLevel(level: number): void {
    startWrite(this._recorder.recordProgress(level), 'chimp record not saved');
  }

  private _cancelTimer(): void {
    this._cancelDeadline?.();
    this._cancelDeadline = null;
  }

  override dispose(): void {
    this._cancelTimer();
    super.dispose();
  }
}
