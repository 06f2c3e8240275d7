import { AudioManager } from '../../util/audio_manager';
import { ChangeNotifier } from '../../util/change_notifier';
import { type Clock, systemClock } from '../../util/clock';
import { type Random, systemRandom } from '../../util/random';
import { type Recorder, recorderFor } from '../../util/recorder';
import { startWrite } from '../../util/start_write';

export enum SequenceState {
  info = 'info',
  show = 'show',
  end = 'end',
}

export const SEQUENCE_CELLS = 9;

/** One cell of the 3 × 3 grid. */
export class SequenceItem {
  /** 1-based positions in the sequence at which this cell occurs, in increasing order. */
  readonly delays: number[] = [];
  clickable = false;

  constructor(readonly id: number) {}
}

export type SequenceSounds = Pick<AudioManager, 'nextLevel' | 'lost'>;

export interface SequenceModelDeps {
  random?: Random;
  clock?: Clock;
  audio?: SequenceSounds;
  /** Where results go: the test's own record and history. */
  recorder?: Recorder<'sequence'>;
}

/**
 * Repeat the pattern. The cells flash themselves (each times its flashes from `levelStartTime`)
 * and report through the four callbacks; the model keeps the sequence and judges the taps.
 */
export class SequenceModel extends ChangeNotifier {
  state = SequenceState.info;
  level = 1;
  items: SequenceItem[] = [];
  isShowFinished = false;
  sequenceIds: number[] = [];
  tappedIds: number[] = [];
  shownIds: number[] = [];
  showProgress = 0;
  tapProgress = 0;
  /** Monotonic instant the current level began. */
  levelStartTime = 0;
  /** The app left the foreground during the last show: Start shows that level from its start. */
  isInterrupted = false;

  private readonly _random: Random;
  private readonly _clock: Clock;
  private readonly _audio: SequenceSounds | null;
  private readonly _recorder: Recorder<'sequence'>;

  constructor({
    random = systemRandom(),
    clock = systemClock,
    audio,
    recorder,
  }: SequenceModelDeps = {}) {
    super();
    this._random = random;
    this._clock = clock;
    this._audio = audio ?? null;
    this._recorder = recorder ?? recorderFor('sequence');
  }

  /** Cells report late (a flash that ends after the run or the screen): only a live level counts. */
  private get _isInPlay(): boolean {
    return !this.isDisposed && this.state === SequenceState.show;
  }

  private get _sounds(): SequenceSounds {
    return this._audio ?? AudioManager.instance;
  }

  /** Begins a run at level 1; only from the rules or the end view. */
  start(): boolean {
    if (this.isDisposed) return false;
    switch (this.state) {
      case SequenceState.show:
        return false;
      case SequenceState.info:
      case SequenceState.end:
        break;
    }
    this.showProgress = 0;
    this.tapProgress = 0;
    this.isShowFinished = false;
    this.tappedIds = [];
    this.shownIds = [];
    if (this.isInterrupted) {
      this.isInterrupted = false;
      for (const item of this.items) item.clickable = false;
    } else {
      this.sequenceIds = [];
      this.level = 1;
      this.items = Array.from({ length: SEQUENCE_CELLS }, (_, id) => new SequenceItem(id));
      this._appendRandomCell();
    }
    this.levelStartTime = this._clock.now();
    this.state = SequenceState.show;
    this.notifyListeners();
    return true;
  }

  /**
   * The app left the foreground while the sequence was flashing: its flashes ran on out of sight,
   * so the level is dropped. Back on the rules view, Start shows the same sequence from its start.
   */
  interrupt(): void {
    if (!this._isInPlay || this.isShowFinished) return;
    this.isInterrupted = true;
    this.state = SequenceState.info;
    this.notifyListeners();
  }

  /** One more cell, and the whole sequence is shown again from its start. */
  nextLevel(): void {
    if (!this._isInPlay) return;
    this.showProgress = 0;
    this.tapProgress = 0;
    this.isShowFinished = false;
    this.level += 1;
    this._appendRandomCell();
    this.tappedIds = [];
    this.shownIds = [];
    for (const item of this.items) item.clickable = false;
    this.levelStartTime = this._clock.now();
    this.notifyListeners();
  }

  /**
   * The screen reports the first frame that draws the level; the flashes are timed from it while
   * none has begun, so a slow first frame never eats into the wait before the first flash.
   */
  onLevelShown(level: number, frameTime: number): void {
    if (!this._isInPlay || level !== this.level) return;
    if (this.shownIds.length > 0 || frameTime <= this.levelStartTime) return;
    this.levelStartTime = frameTime;
    this.notifyListeners();
  }

  onShowStart(id: number): void {
    if (!this._isInPlay || this.isShowFinished) return;
    if (this.shownIds.length >= this.level) return;
    this.shownIds.push(id);
    this.showProgress = this.shownIds.length / this.level;
    this.notifyListeners();
  }

  onShowFinished(_id: number): void {
    if (!this._isInPlay || this.isShowFinished) return;
    if (this.shownIds.length !== this.level) return;
    for (const item of this.items) item.clickable = true;
    this.isShowFinished = true;
    this.notifyListeners();
  }

  /** A tap on cell `id`; answers whether it counts (the cell flashes only then). */
  onTapStart(id: number): boolean {
    if (!this._isInPlay || !this.isShowFinished) return false;
    if (this.items[id]?.clickable !== true || this.tappedIds.length >= this.level) return false;
    this.tappedIds.push(id);
    this.tapProgress = this.tappedIds.length / this.level;
    // The level's taps are in: further taps before the verdict are ignored.
    if (this.tappedIds.length === this.level) {
      for (const item of this.items) item.clickable = false;
    }
    this.notifyListeners();
    return true;
  }

  /** A counted tap's flash ended; the whole input so far is judged. */
  onTapFinished(_id: number): void {
    if (!this._isInPlay) return;
    const isWrong = this.tappedIds.some((id, i) => id !== this.sequenceIds[i]);
    if (isWrong) {
      this._sounds.lost();
      this.state = SequenceState.end;
      startWrite(
        this._recorder.keepAttempt(this.level, this._clock.wallNow()),
        'sequence history not kept',
      );
      this.notifyListeners();
      return;
    }
    if (this.tappedIds.length === this.sequenceIds.length) {
      this._sounds.nextLevel();
      // The level now reached: the number the end view shows if the run is lost in it.
      this.recordScore(this.level + 1);
      this.nextLevel();
    }
  }

  recordScore(level: number): void {
    startWrite(this._recorder.recordProgress(level), 'sequence record not saved');
  }

  private _appendRandomCell(): void {
    const id = this._random.nextInt(SEQUENCE_CELLS);
    this.sequenceIds.push(id);
    this.items[id].delays.push(this.sequenceIds.length);
  }
}
