import type { AdManager } from '../../ad/ad_manager';
import { AudioManager } from '../../util/audio_manager';
import { ChangeNotifier } from '../../util/change_notifier';
import { type Clock, systemClock } from '../../util/clock';
import { atFrameNearDeadline, type NextFrame } from '../../util/frame_deadline';
import { onNextFrame } from '../../util/frames';
import { type Random, systemRandom } from '../../util/random';
import { type Recorder, recorderFor } from '../../util/recorder';
import type { RecordKey } from '../../util/records';
import { startWrite } from '../../util/start_write';
import { MEMORY_MS_PER_CHARACTER, MEMORY_START_LEVEL } from '../../pacing';
import {
  type Act,
  DOUBLE_TAP_MS,
  isLeftoverPress,
  keyPress,
  lastActed,
  noteAct,
} from '../../widget/leftover_tap';

export const MEMORY_MODE_LETTER = 1;
export const MEMORY_MODE_NUMBER = 2;

export enum MemoryState {
  idle = 0,
  display = 1,
  answer = 2,
  judge = 3,
}

export const NUMBERS = '1234567890';
export const LETTERS = 'QWERTYUIOPASDFGHJKLZXCVBNM';
export const DELETE_KEY = 'delete';
export const START_LEVEL = MEMORY_START_LEVEL;
export const MS_PER_CHARACTER = MEMORY_MS_PER_CHARACTER;

/** The on-screen keys, row by row; "" is an empty cell. */
export const numberKeys: readonly string[] = [
  '1', '2', '3',
  '4', '5', '6',
  '7', '8', '9',
  '', '0', DELETE_KEY,
]; // prettier-ignore

export const letterKeys: readonly string[] = [
  'Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P',
  'A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', '',
  '', 'Z', 'X', 'C', 'V', 'B', 'N', 'M', DELETE_KEY, '',
]; // prettier-ignore

export type MemorySounds = Pick<AudioManager, 'succeed' | 'failed'>;

export interface MemoryModelDeps {
  mode: number;
  ads: Pick<AdManager, 'preloadNativeAd'>;
  random?: Random;
  clock?: Clock;
  audio?: MemorySounds;
  /** Where results go: the test's own record and history. */
  recorder?: Recorder<'number' | 'letter'>;
  nextFrame?: (callback: (frameTime: number) => void) => () => void;
}

/**
 * Number and Letter memory: a row of random characters shown for a second each, then typed back.
 * The display phase is timed on the monotonic clock from the first frame that shows the content,
 * so a busy event loop never stretches or cuts it; the screen's bar runs by itself over
 * `displayDuration` and nothing is redrawn in between.
 */
export class MemoryModel extends ChangeNotifier {
  readonly mode: number;
  state = MemoryState.idle;
  level = START_LEVEL;
  content = '';
  input = '';
  /** The verdict of the last judged answer, and the length it was judged at. */
  isRight = false;
  judgedLevel = 0;
  /** Monotonic instant the content (first) appeared; the display ends `displayDuration` later. */
  displayStartTime = 0;
  /** Counts the levels begun, so the screen can tell one display phase from the next. */
  round = 0;
  /** The app left the foreground during the last display: Start shows that level afresh. */
  isInterrupted = false;

  private _isContentOnScreen = false;
  /** The first frame that drew the verdict; null until then. */
  private _verdictShownTime: number | null = null;
  /** The press that opened the display, whose second half must not end it. */
  private _displayOpener: Act | null = null;
  private _cancelVerdictFrame: (() => void) | null = null;
  private _cancelDeadline: (() => void) | null = null;

  private readonly _ads: Pick<AdManager, 'preloadNativeAd'>;
  private readonly _random: Random;
  private readonly _clock: Clock;
  private readonly _audio: MemorySounds | null;
  private readonly _recorder: Recorder<'number' | 'letter'>;
  private readonly _nextFrame: NextFrame;

  constructor({
    mode,
    ads,
    random = systemRandom(),
    clock = systemClock,
    audio,
    recorder,
    nextFrame,
  }: MemoryModelDeps) {
    super();
    this.mode = mode;
    this._ads = ads;
    this._random = random;
    this._clock = clock;
    this._audio = audio ?? null;
    const test = mode === MEMORY_MODE_NUMBER ? 'number' : 'letter';
    this._recorder = recorder ?? recorderFor(test);
    // One screen serves two tests: a recorder of the other would file results under its keys.
    if (this._recorder.route !== test)
      throw new Error(`${test} results handed to ${this._recorder.route}`);
    this._nextFrame = nextFrame ?? ((callback) => onNextFrame(callback, clock));
  }

  get isNumberMode(): boolean {
    return this.mode === MEMORY_MODE_NUMBER;
  }

  get alphabet(): string {
    return this.isNumberMode ? NUMBERS : LETTERS;
  }

  get keys(): readonly string[] {
    return this.isNumberMode ? numberKeys : letterKeys;
  }

  get recordKey(): RecordKey {
    return this.isNumberMode ? 'key_number' : 'key_letter';
  }

  get displayDuration(): number {
    return this.level * MS_PER_CHARACTER;
  }

  /** The fraction of the display time still left, 1 to 0. */
  progressAt(now: number = this._clock.now()): number {
    if (this.state !== MemoryState.display) return 0;
    const left = 1 - (now - this.displayStartTime) / this.displayDuration;
    return Math.min(1, Math.max(0, left));
  }

  /** Start, from the rules view only. */
  start(): void {
    if (this.isDisposed || this.state !== MemoryState.idle) return;
    const level = this.isInterrupted ? this.level : START_LEVEL;
    this.isInterrupted = false;
    this._beginLevel(level);
  }

  /**
   * The app left the foreground during the display: its time ran on out of sight, so the level is
   * neither judged nor kept. Back on the rules view, Start shows that level with new characters.
   */
  interrupt(): void {
    if (this.isDisposed || this.state !== MemoryState.display) return;
    this._cancelTimer();
    this.isInterrupted = true;
    this.state = MemoryState.idle;
    this.notifyListeners();
  }

  /** "I got it.": the content is put away at once. */
  gotIt(): void {
    if (this.isDisposed || this.state !== MemoryState.display) return;
    this._toAnswer();
  }

  /** The verdict's button: one character more after a right answer, three again after a wrong one. */
  next(): void {
    if (this.isDisposed || this.state !== MemoryState.judge) return;
    this._beginLevel(this.isRight ? this.level + 1 : START_LEVEL);
  }

  /** The screen reports the first frame that draws the content; the display is timed from it. */
  onContentShown(frameTime: number): void {
    if (this.isDisposed || this.state !== MemoryState.display || this._isContentOnScreen) return;
    this._isContentOnScreen = true;
    // A frame stamped before the level began belongs to the previous view.
    this.displayStartTime = Math.max(this.displayStartTime, frameTime);
    this._displayOpener = lastActed();
    this._armDisplayTimer();
  }

  /** One tap on the on-screen keyboard: a character or "delete". */
  clickKey(key: string): void {
    if (this.isDisposed || this.state !== MemoryState.answer) return;
    if (key === '') return;
    if (this.input.length >= this.level) return;
    if (key === DELETE_KEY) {
      if (this.input.length === 0) return;
      this.input = this.input.slice(0, -1);
    } else {
      if (key.length !== 1 || !this.alphabet.includes(key)) return;
      this.input += key;
    }
    if (this.input.length === this.level) {
      this._judge();
      return;
    }
    this.notifyListeners();
  }

  /**
   * A key of a physical keyboard, by its `KeyboardEvent.key` name, pressed at `time` on the
   * monotonic clock. Returns whether the model used it, so the page can keep the browser from
   * acting on it too. Enter is a button press: one that came before the view's first frame, or
   * within the leftover window of it, was meant for the view before and does nothing.
   */
  onPhysicalKey(key: string, time: number = this._clock.now()): boolean {
    if (this.isDisposed) return false;
    switch (this.state) {
      case MemoryState.idle:
        return false;
      case MemoryState.display:
        if (key !== 'Enter') return false;
        if (!this._isContentOnScreen) return true;
        if (isLeftoverPress(keyPress(key, time), this.displayStartTime, this._displayOpener)) {
          return true;
        }
        this.gotIt();
        return true;
      case MemoryState.answer:
        if (key === 'Backspace') {
          this.clickKey(DELETE_KEY);
          return true;
        }
        // The answer is judged as its last key is typed; a partial one is always wrong, so a
        // habitual Enter must not cost the level.
        if (key === 'Enter') return true;
        if (key.length === 1 && this.alphabet.includes(key.toUpperCase())) {
          this.clickKey(key.toUpperCase());
          return true;
        }
        return false;
      case MemoryState.judge:
        if (key !== 'Enter') return false;
        // An Enter pressed out of habit after the last character must not skip the verdict.
        if (this._verdictShownTime === null || time < this._verdictShownTime + DOUBLE_TAP_MS) {
          return true;
        }
        // Enter opens the next display as the button would: its second half is the button's.
        noteAct(keyPress(key, time), this._clock.now());
        this.next();
        return true;
    }
  }

  isAnswerRight(): boolean {
    return this.content === this.input;
  }

  override dispose(): void {
    this._cancelTimer();
    this._cancelVerdictFrame?.();
    super.dispose();
  }

  private _beginLevel(level: number): void {
    this._cancelTimer();
    this._cancelVerdictFrame?.();
    this._cancelVerdictFrame = null;
    this.input = '';
    this.level = level;
    this.content = this._randomContent();
    this.state = MemoryState.display;
    this.round += 1;
    this._isContentOnScreen = false;
    // Replaced by the first frame that draws the content; kept if no frame reports.
    this.displayStartTime = this._clock.now();
    this._armDisplayTimer();
    this._ads.preloadNativeAd();
    this.notifyListeners();
  }

  private _randomContent(): string {
    const alphabet = this.alphabet;
    let content = '';
    for (let i = 0; i < this.level; i++) content += alphabet[this._random.nextInt(alphabet.length)];
    return content;
  }

  /** Ends the display on the frame nearest its deadline, so the change is drawn in that frame. */
  private _armDisplayTimer(): void {
    this._cancelTimer();
    const round = this.round;
    const isLive = () =>
      !this.isDisposed && this.state === MemoryState.display && this.round === round;
    this._cancelDeadline = atFrameNearDeadline(
      () => this.displayStartTime + this.displayDuration,
      () => isLive() && this._toAnswer(),
      this._clock,
      this._nextFrame,
    );
  }

  private _toAnswer(): void {
    this._cancelTimer();
    this.state = MemoryState.answer;
    this.notifyListeners();
  }

  /** Verdict, sound and record, once, for the level just answered. */
  private _judge(): void {
    this.state = MemoryState.judge;
    this.isRight = this.isAnswerRight();
    this.judgedLevel = this.content.length;
    this._verdictShownTime = null;
    this._cancelVerdictFrame = this._nextFrame((frameTime) => {
      this._cancelVerdictFrame = null;
      this._verdictShownTime = frameTime;
    });
    const audio = this._audio ?? AudioManager.instance;
    if (this.isRight) {
      audio.succeed();
      startWrite(this._recorder.recordProgress(this.judgedLevel), 'memory record not saved');
    } else {
      audio.failed();
      startWrite(
        this._recorder.keepAttempt(this.judgedLevel, this._clock.wallNow()),
        'memory history not kept',
      );
    }
    this.notifyListeners();
  }

  private _cancelTimer(): void {
    this._cancelDeadline?.();
    this._cancelDeadline = null;
  }
}
