import { ChangeNotifier } from '../../util/change_notifier';
import { type Clock, systemClock } from '../../util/clock';
import { isGuessOf } from '../../util/history';
import { type Random, systemRandom } from '../../util/random';
import { type Recorder, recorderFor } from '../../util/recorder';
import { startWrite } from '../../util/start_write';
import type { Onset } from '../../widget/stimulus_onset_types';

export enum ReactState {
  intro = 0,
  waitingForGreen = 1,
  green = 2,
  tooSoon = 3,
  showingResult = 4,
  /** The app left the foreground during an attempt: nothing measured, a touch starts again. */
  interrupted = 5,
}

/** How long green may wait for its first frame before the timer's moment stands in for it. */
export const GREEN_FRAME_TIMEOUT_MS = 500;

export interface ReactModelDeps {
  random?: Random;
  clock?: Clock;
  /** Takes every measured time, guesses too; a touch too soon is none. */
  recorder?: Recorder<'react'>;
}

/** Red, a random wait, green, and the time from the first green frame to the touch. */
export class ReactModel extends ChangeNotifier {
  state: ReactState = ReactState.intro;
  private _startTime = 0;
  private _isGreenOnScreen = false;
  /** When green came in on the JS side: a touch stamped before it cannot be a reaction. */
  private _greenSince = 0;
  /** A touch handled before the onset report, judged when the report comes. */
  private _pendingTouch: number | null = null;
  private _reactTime = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  private readonly _random: Random;
  private readonly _clock: Clock;
  private readonly _recorder: Recorder<'react'>;

  constructor({
    random = systemRandom(),
    clock = systemClock,
    recorder = recorderFor('react'),
  }: ReactModelDeps = {}) {
    super();
    this._random = random;
    this._clock = clock;
    this._recorder = recorder;
  }

  get reactTime(): number {
    return this._reactTime;
  }

  /** The last time was quicker than anyone reacts: shown and kept in the history, never a record. */
  get isGuess(): boolean {
    return isGuessOf('react', this._reactTime);
  }

  startGame(): void {
    if (this.isDisposed) return;
    this.state = ReactState.waitingForGreen;
    this._pendingTouch = null;
    this.notifyListeners();
    this._cancelTimer();
    const delay =
      3000 + this._random.nextInt(1000) + this._random.nextInt(1000) + this._random.nextInt(1000);
    this._timer = setTimeout(() => {
      this.state = ReactState.green;
      this._isGreenOnScreen = false;
      const firedAt = this._clock.now();
      this._greenSince = firedAt;
      // A page that draws no frames (a hidden tab) still gets a start, but never a zero-length one.
      // The timer knows nothing of the touches handled before it: their stamps place them.
      this._timer = setTimeout(() => {
        this._timer = null;
        this.onGreenShown({ frameTime: firedAt, isAfterEarlierPresses: false });
      }, GREEN_FRAME_TIMEOUT_MS);
      this.notifyListeners();
    }, delay);
  }

  /** Whether the first frame that shows green has been reported. */
  get isGreenOnScreen(): boolean {
    return this._isGreenOnScreen;
  }

  /**
   * The screen reports the first frame that shows green. A touch it held is too soon if the report
   * says every earlier touch came before that frame, and otherwise judged by its stamp.
   */
  onGreenShown(onset: Onset): void {
    if (this.state !== ReactState.green || this._isGreenOnScreen) return;
    this._isGreenOnScreen = true;
    this._startTime = onset.frameTime;
    this._cancelTimer();
    const touch = this._pendingTouch;
    this._pendingTouch = null;
    if (touch === null) this.notifyListeners();
    else if (onset.isAfterEarlierPresses) this._tooSoon();
    else this._judge(touch);
  }

  /** A finger went down anywhere on the screen, at `touchTime` on the monotonic clock. */
  onPanDown(touchTime: number = this._clock.now()): void {
    switch (this.state) {
      case ReactState.intro:
        return;
      case ReactState.waitingForGreen:
        this._tooSoon();
        return;
      case ReactState.green:
        if (this._isGreenOnScreen) {
          this._judge(touchTime);
        } else if (touchTime < this._greenSince) {
          this._tooSoon();
        } else if (this._pendingTouch === null) {
          // Whether it came before the first green frame only the onset report can tell.
          this._pendingTouch = touchTime;
        }
        return;
      case ReactState.tooSoon:
      case ReactState.showingResult:
      case ReactState.interrupted:
        this.startGame();
    }
  }

  /**
   * The app left the foreground during the red wait or green: the wait or the reaction would span
   * the time away, so the attempt is dropped unmeasured.
   */
  interrupt(): void {
    if (this.isDisposed) return;
    if (this.state !== ReactState.waitingForGreen && this.state !== ReactState.green) return;
    this._cancelTimer();
    this._pendingTouch = null;
    this.state = ReactState.interrupted;
    this.notifyListeners();
  }

  /** A touch that went down before green reached the screen is early, however late it arrives. */
  private _judge(touchTime: number): void {
    if (touchTime < this._startTime) {
      this._tooSoon();
      return;
    }
    this._reactTime = Math.round(touchTime - this._startTime);
    this._saveRecordIfNeed();
    this.state = ReactState.showingResult;
    this.notifyListeners();
  }

  private _tooSoon(): void {
    this.state = ReactState.tooSoon;
    this._pendingTouch = null;
    this._cancelTimer();
    this.notifyListeners();
  }

  private _saveRecordIfNeed(): void {
    // A guess goes in too: kept in the history, never a record, by the record's own rule.
    startWrite(
      this._recorder.recordResult(this._reactTime, this._clock.wallNow()),
      'react result not saved',
    );
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  override dispose(): void {
    this._cancelTimer();
    super.dispose();
  }
}
