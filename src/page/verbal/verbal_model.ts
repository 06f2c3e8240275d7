import type { AdManager } from '../../ad/ad_manager';
import { ChangeNotifier } from '../../util/change_notifier';
import { type Clock, systemClock } from '../../util/clock';
import { type Random, systemRandom } from '../../util/random';
import { type Recorder, recorderFor } from '../../util/recorder';
import { startWrite } from '../../util/start_write';
import { wordList } from '../../generated/word_list';
import { VERBAL_MIN_ANSWER_MS } from '../../pacing';

export { wordList };

export enum VerbalState {
  info = 'info',
  show = 'show',
  end = 'end',
}

/** One word the run knows about. */
export interface VerbalData {
  /** Times the word has been put on screen in this run, the current showing included. */
  showCount: number;
  word: string;
}

export const LIVES = 3;
export const SEED_COUNT = 5;
export const MIN_ANSWER_MS = VERBAL_MIN_ANSWER_MS;

export interface VerbalModelDeps {
  ads: Pick<AdManager, 'preloadNativeAd'>;
  random?: Random;
  clock?: Clock;
  /** Where results go: the test's own record and history. */
  recorder?: Recorder<'verbal'>;
  words?: readonly string[];
}

/** SEEN or NEW, one word at a time; three wrong answers end the run. */
export class VerbalModel extends ChangeNotifier {
  state = VerbalState.info;
  shownWords: VerbalData[] = [];
  currentWord = '';
  score = 0;
  lives = LIVES;
  /** Counts the words put on screen, so the screen can tell a word shown twice in a row apart. */
  wordSerial = 0;

  private _wordShownTime = 0;

  private readonly _ads: Pick<AdManager, 'preloadNativeAd'>;
  private readonly _random: Random;
  private readonly _clock: Clock;
  private readonly _recorder: Recorder<'verbal'>;
  private readonly _words: readonly string[];

  constructor({
    ads,
    random = systemRandom(),
    clock = systemClock,
    recorder,
    words = wordList,
  }: VerbalModelDeps) {
    super();
    this._ads = ads;
    this._random = random;
    this._clock = clock;
    this._recorder = recorder ?? recorderFor('verbal');
    this._words = words;
  }

  /** Start and Try Again; a run in play is never restarted. */
  start(): void {
    if (this.isDisposed || this.state === VerbalState.show) return;
    this.state = VerbalState.show;
    this.initShownWords();
    this.generatorNameWords();
    this._ads.preloadNativeAd();
  }

  initShownWords(): void {
    this.shownWords = this._words.slice(0, SEED_COUNT).map((word) => ({ showCount: 0, word }));
    this.lives = LIVES;
    this.score = 0;
  }

  /** Puts the next word on screen: 11 times in 30 one of the run's words, else any word. */
  generatorNameWords(): void {
    if (this._random.nextInt(30) <= 10) {
      this.getShownWord();
    } else {
      this.getNewWord();
    }
    this.wordSerial += 1;
    this._wordShownTime = this._clock.now();
    this.notifyListeners();
  }

  /** Any of the run's words but the one that entered it last. */
  getShownWord(): void {
    const entry = this.shownWords[this._random.nextInt(this.shownWords.length - 1)];
    entry.showCount += 1;
    this.currentWord = entry.word;
  }

  /** A word drawn from the whole list, which may well be one the run already knows. */
  getNewWord(): void {
    const word = this._words[this._random.nextInt(this._words.length)];
    const entry = this.shownWords.find((e) => e.word === word);
    this.currentWord = word;
    if (entry !== undefined) {
      entry.showCount += 1;
    } else {
      this.shownWords.push({ showCount: 1, word });
    }
  }

  /** Whether the word on screen had been on screen before this showing. */
  isWordHasShow(): boolean {
    const entry = this.shownWords.find((e) => e.word === this.currentWord);
    return entry !== undefined && entry.showCount >= 2;
  }

  /** The screen reports the first frame that draws the current word. */
  onWordShown(serial: number, frameTime: number): void {
    if (serial !== this.wordSerial) return;
    this._wordShownTime = Math.max(this._wordShownTime, frameTime);
  }

  seenWord(tapTime: number = this._clock.now()): void {
    if (!this._isAnswerable(tapTime)) return;
    this._answer(this.isWordHasShow());
  }

  newWord(tapTime: number = this._clock.now()): void {
    if (!this._isAnswerable(tapTime)) return;
    this._answer(!this.isWordHasShow());
  }

  recordScore(): void {
    startWrite(this._recorder.recordProgress(this.score), 'verbal record not saved');
  }

  private _isAnswerable(tapTime: number): boolean {
    if (this.isDisposed || this.state !== VerbalState.show) return false;
    // A press that went down before the word was drawn was not an answer to it; any later is.
    return tapTime >= this._wordShownTime;
  }

  private _answer(isRight: boolean): void {
    if (isRight) {
      this.score += 1;
    } else {
      this.lives -= 1;
    }
    if (this.lives > 0) {
      this.recordScore();
      this.generatorNameWords();
      return;
    }
    this.state = VerbalState.end;
    startWrite(
      this._recorder.keepAttempt(this.score, this._clock.wallNow()),
      'verbal history not kept',
    );
    this.notifyListeners();
  }
}
