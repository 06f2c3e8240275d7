import { ChangeNotifier } from '../../util/change_notifier';
import { type Clock, systemClock } from '../../util/clock';
import { type Recorder, recorderFor } from '../../util/recorder';
import { startWrite } from '../../util/start_write';
import { SWEEP_SECONDS, SWEEP_START_HZ, sweepHzAt } from './sweep';
import { createSweepTone } from './sweep_tone';
import type { SweepTone, SweepToneFactory, ToneTrouble } from './sweep_tone_types';

export enum HearingState {
  idle = 0,
  playing = 1,
  heard = 2,
  timedOut = 3,
  /** The sound could not play: no result, a calm message and Try Again. */
  failed = 4,
}

export interface HearingModelDeps {
  createTone?: SweepToneFactory;
  clock?: Clock;
  /** Where results go: the test's own record and history. */
  recorder?: Recorder<'hearing'>;
}

/**
 * The falling tone. The number shown is read from the tone's own playback clock, so it is the
 * frequency sounding at that moment; the monotonic clock stands in only while no audio runs.
 */
export class HearingModel extends ChangeNotifier {
  hz = SWEEP_START_HZ;
  state: HearingState = HearingState.idle;
  /** The app left the foreground during the last sweep: it was dropped, unmeasured. */
  isInterrupted = false;
  /** Notifies on every frame's new number, so that only the number redraws. */
  readonly hzNotifier = new ChangeNotifier();

  private _audioPlayer: SweepTone | null = null;
  private _startedAt = 0;
  private readonly _createTone: SweepToneFactory;
  private readonly _clock: Clock;
  private readonly _recorder: Recorder<'hearing'>;

  constructor({
    createTone = createSweepTone,
    clock = systemClock,
    recorder,
  }: HearingModelDeps = {}) {
    super();
    this._createTone = createTone;
    this._clock = clock;
    this._recorder = recorder ?? recorderFor('hearing');
  }

  init(): void {
    this._audioPlayer ??= this._createTone();
  }

  updateHz(value: number): void {
    if (value === this.hz) return;
    this.hz = value;
    this.hzNotifier.notifyListeners();
  }

  /**
   * Seconds into the sweep now, from the audio clock: before the sound starts the number holds
   * at its start. Only where no audio can play at all does the monotonic clock stand in.
   */
  private _elapsedSeconds(): number {
    const tone = this._audioPlayer;
    if (tone === null || !tone.canSound()) return (this._clock.now() - this._startedAt) / 1000;
    return tone.position() ?? 0;
  }

  /** Seconds into the sweep at `time`, a moment just past on the monotonic clock. */
  private _elapsedSecondsAt(time: number): number {
    const late = Math.max(0, this._clock.now() - time) / 1000;
    return Math.max(0, this._elapsedSeconds() - late);
  }

  /** Called on every display frame while playing. */
  tick(): void {
    if (this.isDisposed || this.state !== HearingState.playing) return;
    if (this._endOnTrouble()) return;
    const t = this._elapsedSeconds() / SWEEP_SECONDS;
    this.updateHz(sweepHzAt(t));
    if (t >= 1) this.onAnimationCompleted();
  }

  onClickStart(): void {
    if (this.isDisposed) return;
    this.init();
    this._startedAt = this._clock.now();
    this.updateHz(SWEEP_START_HZ);
    this._audioPlayer?.play();
    this.isInterrupted = false;
    this.state = HearingState.playing;
    this.notifyListeners();
  }

  /** "I heard the sound", pressed at `time` on the monotonic clock (a key's own timestamp). */
  onClickStop(time: number = this._clock.now()): void {
    if (this.isDisposed || this.state !== HearingState.playing) return;
    if (this._endOnTrouble()) return;
    // Freeze on the frequency sounding at the press, not the one of the last frame.
    this.updateHz(sweepHzAt(this._elapsedSecondsAt(time) / SWEEP_SECONDS));
    this._audioPlayer?.stop();
    this.state = HearingState.heard;
    this.notifyListeners();
    // A stop before the sweep has moved heard nothing: no attempt, and by its rule no record.
    if (this.hz !== SWEEP_START_HZ) this.saveScoreIfNeeded();
  }

  /** The app left the foreground mid-sweep: what it heard meanwhile is unknown, so it is dropped. */
  interrupt(): void {
    if (this.isDisposed || this.state !== HearingState.playing) return;
    this._release();
    this.updateHz(SWEEP_START_HZ);
    this.isInterrupted = true;
    this.state = HearingState.idle;
    this.notifyListeners();
  }

  onAnimationCompleted(): void {
    this.updateHz(sweepHzAt(1));
    this._release();
    this.state = HearingState.timedOut;
    this.notifyListeners();
  }

  /**
   * A sweep whose sound the platform ended is no result. Leaving the app (where the platform
   * pauses the sound) goes back to the rules; a playback error shows as a failed sweep.
   */
  private _endOnTrouble(): boolean {
    const trouble: ToneTrouble | null = this._audioPlayer?.trouble() ?? null;
    if (trouble === null) return false;
    this._release();
    this.updateHz(SWEEP_START_HZ);
    this.isInterrupted = trouble === 'interrupted';
    this.state = this.isInterrupted ? HearingState.idle : HearingState.failed;
    this.notifyListeners();
    return true;
  }

  saveScoreIfNeeded(): void {
    startWrite(
      this._recorder.recordResult(this.hz, this._clock.wallNow()),
      'hearing result not saved',
    );
  }

  private _release(): void {
    this._audioPlayer?.stop();
    this._audioPlayer?.release();
    this._audioPlayer = null;
  }

  override dispose(): void {
    this._release();
    this.hzNotifier.dispose();
    super.dispose();
  }
}
