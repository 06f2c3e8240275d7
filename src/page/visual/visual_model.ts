import { isAppActive } from '../../util/app_active';
import { ChangeNotifier } from '../../util/change_notifier';
import { type Clock, systemClock } from '../../util/clock';
import { type Random, systemRandom } from '../../util/random';
import { type Recorder, recorderFor } from '../../util/recorder';
import { startWrite } from '../../util/start_write';
import { VISUAL_SHOW_DELAY_MS } from '../../pacing';

export enum VisualState {
  info = 'info',
  show = 'show',
  next = 'next',
  end = 'end',
}

export const SHOW_DELAY_MS = VISUAL_SHOW_DELAY_MS;
/**
 * When no frame reports the grid and the app is not on screen (a hidden page draws no frames),
 * the answers show this long after the layout. On screen the model waits for the frame.
 */
export const FRAMELESS_SHOW_MS = 2000;

/** A tile's trigger for its show flip. */
export class FlipController extends ChangeNotifier {
  isShow = false;

  show(): void {
    if (this.isShow || this.isDisposed) return;
    this.isShow = true;
    this.notifyListeners();
  }
}

export class FlipData {
  readonly controller = new FlipController();
  canClick = false;

  constructor(readonly isAnswer: boolean) {}
}

/** Tiles per side: one more every three levels. */
export function gridSideForLevel(level: number): number {
  return Math.floor(level / 3) + 3;
}

/** Space between tiles, smaller as the grid fills up. */
export function tileGapForLevel(level: number): number {
  if (level <= 5) return 8;
  if (level <= 15) return 4;
  if (level <= 30) return 2;
  return 0.5;
}

export interface VisualModelDeps {
  random?: Random;
  clock?: Clock;
  /** Where results go: the test's own record and history. */
  recorder?: Recorder<'visual'>;
  /** Whether the app is on screen, and so will draw the grid's frame however late. */
  isAppActive?: () => boolean;
}

type Outcome = VisualState.next | VisualState.end;

/**
 * Some tiles show themselves, then the player finds them. Each tap is judged when it is
 * accepted; the view changes when the tile that decided the level has finished its flip.
 */
export class VisualModel extends ChangeNotifier {
  state = VisualState.info;
  items: FlipData[] = [];
  level = 1;
  showCount = 0;
  tapCount = 0;
  showProgress = 0;
  tapProgress = 0;
  isAnswering = false;
  /** The app left the foreground while the pattern was shown: Start shows that level afresh. */
  isInterrupted = false;

  private _delayTimer: ReturnType<typeof setTimeout> | null = null;
  private _showAt = 0;
  private _layoutTime = 0;
  private _isLayoutShown = false;
  private _outcome: Outcome | null = null;
  private _decidingTile: FlipData | null = null;
  private readonly _random: Random;
  private readonly _clock: Clock;
  private readonly _recorder: Recorder<'visual'>;
  private readonly _isAppActive: () => boolean;

  constructor({
    random = systemRandom(),
    clock = systemClock,
    recorder,
    isAppActive: isActive = isAppActive,
  }: VisualModelDeps = {}) {
    super();
    this._random = random;
    this._clock = clock;
    this._recorder = recorder ?? recorderFor('visual');
    this._isAppActive = isActive;
  }

  getItemCountByLevel(): number {
    const side = gridSideForLevel(this.level);
    return side * side;
  }

  /** Begins a run at level 1; only from the rules or the end view. */
  startGame(): boolean {
    if (this.isDisposed) return false;
    switch (this.state) {
      case VisualState.show:
      case VisualState.next:
        return false;
      case VisualState.info:
      case VisualState.end:
        break;
    }
    if (!this.isInterrupted) this.level = 1;
    this.isInterrupted = false;
    this.tapProgress = 0;
    this.showProgress = 0;
    this.isAnswering = false;
    this._layOut();
    return true;
  }

  /**
   * The app left the foreground before the pattern had been shown whole: it showed to nobody, so
   * the level is dropped unplayed. Back on the rules view, Start shows that level afresh.
   */
  interrupt(): void {
    if (this.isDisposed || this.state !== VisualState.show || this.isAnswering) return;
    this._cancelDelay();
    this._releaseTiles();
    this.items = [];
    this.isInterrupted = true;
    this.state = VisualState.info;
    this.notifyListeners();
  }

  /** Only from the level-passed view. */
  nextLevel(): boolean {
    if (this.isDisposed || this.state !== VisualState.next) return false;
    this.isAnswering = false;
    this.tapProgress = 0;
    this.showProgress = 0;
    this.level += 1;
    this._layOut();
    return true;
  }

  private _layOut(): void {
    this._releaseTiles();
    this.tapCount = 0;
    this.showCount = 0;
    this._outcome = null;
    this._decidingTile = null;
    const tiles = Array.from(
      { length: this.getItemCountByLevel() },
      (_, i) => new FlipData(i < this.level),
    );
    for (let i = tiles.length - 1; i > 0; i--) {
      const j = this._random.nextInt(i + 1);
      [tiles[i], tiles[j]] = [tiles[j], tiles[i]];
    }
    this.items = tiles;
    this.state = VisualState.show;
    this.notifyListeners();
    this.startShowAnswer();
  }

  /**
   * The answer tiles show themselves 500 ms after the face-down grid is on screen: counted from
   * the grid's first frame (`onLayoutShown`), however late a slow phone draws it.
   */
  startShowAnswer(): void {
    this._isLayoutShown = false;
    this._layoutTime = this._clock.now();
    this._waitForFrame();
  }

  private _waitForFrame(): void {
    this._showAt = this._clock.now() + FRAMELESS_SHOW_MS;
    this.delayRun(() => {
      // A slow phone may take seconds to draw a large grid; the pause must still follow it.
      if (this._isAppActive()) this._waitForFrame();
      else this._showAnswers();
    });
  }

  /** The screen reports the first frame that draws the level's grid. */
  onLayoutShown(frameTime: number): void {
    if (this._delayTimer === null || this._isLayoutShown) return;
    this._isLayoutShown = true;
    // A frame stamped before the layout belongs to the view the grid replaced.
    this._showAt = Math.max(frameTime, this._layoutTime) + SHOW_DELAY_MS;
    this.delayRun(() => this._showAnswers());
  }

  /** Runs `action` once at `_showAt`; replaces any pending run. */
  delayRun(action: () => void): void {
    this._cancelDelay();
    const wait = Math.max(0, this._showAt - this._clock.now());
    this._delayTimer = setTimeout(() => {
      this._delayTimer = null;
      if (this.isDisposed) return;
      action();
    }, wait);
  }

  private _showAnswers(): void {
    if (this.state !== VisualState.show) return;
    for (const tile of this.items) if (tile.isAnswer) tile.controller.show();
  }

  private _isCurrent(data: FlipData): boolean {
    return !this.isDisposed && this.state === VisualState.show && this.items.includes(data);
  }

  onShowStart(data: FlipData): void {
    if (!this._isCurrent(data) || this.isAnswering || !data.isAnswer) return;
    this.showCount += 1;
    this.showProgress = this.showCount / this.level;
    console.log(`=======> onShowStart  ${this.showCount}`);
    this.notifyListeners();
  }

  onShowFinished(data: FlipData): void {
    if (!this._isCurrent(data) || this.isAnswering) return;
    if (this.showCount !== this.level) return;
    for (const tile of this.items) tile.canClick = true;
    this.showProgress = 1;
    this.isAnswering = true;
    this.notifyListeners();
  }

  /** A tap on `data`; answers whether it was accepted (the tile flips only then). */
  onTapStart(data: FlipData): boolean {
    if (!this._isCurrent(data) || !this.isAnswering || !data.canClick) return false;
    if (this._outcome !== null) return false;
    data.canClick = false;
    this.tapCount += 1;
    this.tapProgress = this.tapCount / this.level;
    if (!data.isAnswer) {
      this._decide(VisualState.end, data);
      startWrite(
        this._recorder.keepAttempt(this.level, this._clock.wallNow()),
        'visual history not kept',
      );
    } else if (this.tapCount === this.level) {
      this._decide(VisualState.next, data);
      this._saveRecordIfNeed(this.level);
    }
    this.notifyListeners();
    return true;
  }

  /** The view changes once the flip of the deciding tile has shown its colour. */
  onTapFinished(data: FlipData): void {
    if (!this._isCurrent(data) || data !== this._decidingTile || this._outcome === null) return;
    this.state = this._outcome;
    this._releaseTiles();
    this.notifyListeners();
  }

  private _decide(outcome: Outcome, data: FlipData): void {
    this._outcome = outcome;
    this._decidingTile = data;
    for (const tile of this.items) tile.canClick = false;
  }

  private _saveRecordIfNeed(level: number): void {
    startWrite(this._recorder.recordProgress(level), 'visual record not saved');
  }

  private _releaseTiles(): void {
    this._cancelDelay();
    for (const tile of this.items) tile.controller.dispose();
  }

  private _cancelDelay(): void {
    if (this._delayTimer !== null) clearTimeout(this._delayTimer);
    this._delayTimer = null;
  }

  override dispose(): void {
    this._releaseTiles();
    super.dispose();
  }
}
