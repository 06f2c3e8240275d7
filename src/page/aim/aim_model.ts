import { ChangeNotifier } from '../../util/change_notifier';
import { type Clock, systemClock } from '../../util/clock';
import { type Random, systemRandom } from '../../util/random';
import { type Recorder, recorderFor } from '../../util/recorder';
import { startWrite } from '../../util/start_write';

export enum AimState {
  info = 'info',
  show = 'show',
  end = 'end',
}

export const TARGET_COUNT = 30;

export interface AimModelDeps {
  random?: Random;
  clock?: Clock;
  /** Where results go: the test's own record and history. */
  recorder?: Recorder<'aim'>;
}

/** Thirty targets at random places; the result is the average time per target. */
export class AimModel extends ChangeNotifier {
  state = AimState.info;
  remaining = TARGET_COUNT;
  /** -1 at the area's left edge, 0 centred, 1 at the right edge. */
  targetX = 0;
  /** -1 at the top, 0 centred, 1 at the bottom. */
  targetY = 0;
  /** Monotonic start of the run: the first frame that shows the first target. */
  startTime: number;
  averageTime = 0;
  /** The app left the foreground during the last run: it was dropped, unmeasured. */
  isInterrupted = false;
  private _isFirstTargetShown = false;

  readonly random: Random;
  private readonly _clock: Clock;
  private readonly _recorder: Recorder<'aim'>;

  constructor({ random = systemRandom(), clock = systemClock, recorder }: AimModelDeps = {}) {
    super();
    this.random = random;
    this._clock = clock;
    this.startTime = clock.now();
    this._recorder = recorder ?? recorderFor('aim');
  }

  startGame(): void {
    this.remaining = TARGET_COUNT;
    this.startTime = this._clock.now();
    this._isFirstTargetShown = false;
    this.averageTime = 0;
    this.isInterrupted = false;
    this.state = AimState.show;
    this.notifyListeners();
  }

  /** The app left the foreground mid-run: its time ran on out of sight, so the run is dropped. */
  interrupt(): void {
    if (this.state !== AimState.show) return;
    this.isInterrupted = true;
    this.state = AimState.info;
    this.notifyListeners();
  }

  /** The screen reports the first frame that draws the run's first target. */
  onTargetShown(frameTime: number): void {
    if (this.state !== AimState.show || this._isFirstTargetShown) return;
    this._isFirstTargetShown = true;
    this.startTime = frameTime;
  }

  /** The target was hit; `touchTime` is the touch's own monotonic timestamp. */
  onTapTarget(touchTime: number = this._clock.now()): void {
    if (this.state !== AimState.show) return;
    this.remaining -= 1;
    if (this.remaining <= 0) {
      this.state = AimState.end;
      const elapsed = Math.max(0, Math.floor(touchTime - this.startTime));
      this.averageTime = Math.floor(elapsed / TARGET_COUNT);
      startWrite(
        this._recorder.recordResult(this.averageTime, this._clock.wallNow()),
        'aim result not saved',
      );
    }
    this.targetX = this.random.nextDouble() * (this.random.nextBool() ? 1 : -1);
    this.targetY = this.random.nextDouble() * (this.random.nextBool() ? 1 : -1);
    this.notifyListeners();
  }
}

/** Top-left corner of a target of size `s` in an area of `width` × `height`; always wholly inside. */
export function targetOffset(
  width: number,
  height: number,
  size: number,
  x: number,
  y: number,
): { left: number; top: number } {
  return {
    left: Math.max(0, width - size) * ((x + 1) / 2),
    top: Math.max(0, height - size) * ((y + 1) / 2),
  };
}
