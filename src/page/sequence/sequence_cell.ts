import { type Clock, systemClock } from '../../util/clock';
import { SEQUENCE_FLASH_MS, SEQUENCE_FLASH_PERIOD_MS } from '../../pacing';

/** Sequence position k flashes (k + 1) periods after the level began. */
export const FLASH_PERIOD_MS = SEQUENCE_FLASH_PERIOD_MS;
export const FLASH_MS = SEQUENCE_FLASH_MS;

export interface SequenceCellHandlers {
  onShowStart(id: number): void;
  onShowFinished(id: number): void;
  /** Answers whether the tap counts. */
  onTapStart(id: number): boolean;
  onTapFinished(id: number): void;
}

type FlashKind = 'show' | 'tap';

/**
 * The flashes of one cell. Each is placed at its own instant after the level's start on the
 * monotonic clock, so a late timer delays one flash a little and never shifts the ones after it.
 */
export class SequenceCellTimer {
  /** Replaced on every draw, so the callbacks are always the current ones. */
  handlers: SequenceCellHandlers;

  private _due: number[] = [];
  private _showTimer: ReturnType<typeof setTimeout> | null = null;
  private _flashTimer: ReturnType<typeof setTimeout> | null = null;
  private _flashKind: FlashKind | null = null;
  private _isDisposed = false;

  constructor(
    readonly id: number,
    handlers: SequenceCellHandlers,
    /** Starts the drawn flash (500 ms). */
    private readonly _onFlash: () => void,
    private readonly _clock: Clock = systemClock,
  ) {
    this.handlers = handlers;
  }

  get isFlashing(): boolean {
    return this._flashKind !== null;
  }

  /** Times this level's flashes of the cell from `levelStart`. */
  restart(delays: readonly number[], levelStart: number): void {
    if (this._isDisposed) return;
    this._cancelShowTimer();
    this._due = delays.map((d) => levelStart + (d + 1) * FLASH_PERIOD_MS);
    this._scheduleShow();
  }

  tap(): void {
    if (this._isDisposed || !this.handlers.onTapStart(this.id)) return;
    this._startFlash('tap');
  }

  dispose(): void {
    this._isDisposed = true;
    this._cancelShowTimer();
    if (this._flashTimer !== null) clearTimeout(this._flashTimer);
    this._flashTimer = null;
    this._flashKind = null;
  }

  private _scheduleShow(): void {
    if (this._due.length === 0) return;
    const wait = Math.max(0, this._due[0] - this._clock.now());
    this._showTimer = setTimeout(() => this._onShowDue(), wait);
  }

  private _onShowDue(): void {
    this._showTimer = null;
    const now = this._clock.now();
    // Every flash whose instant has come starts now; one the loop was too busy to start in its
    // turn still counts, so the show always reaches the end of the sequence.
    while (this._due.length > 0 && this._due[0] <= now) {
      this._due.shift();
      this.handlers.onShowStart(this.id);
      if (this._isDisposed) return;
      this._startFlash('show');
    }
    this._scheduleShow();
  }

  private _startFlash(kind: FlashKind): void {
    // A flash that is still running is cut short by the next one and ends first.
    this._finishFlash();
    if (this._isDisposed) return;
    this._flashKind = kind;
    this._onFlash();
    this._flashTimer = setTimeout(() => this._finishFlash(), FLASH_MS);
  }

  private _finishFlash(): void {
    const kind = this._flashKind;
    if (kind === null) return;
    if (this._flashTimer !== null) clearTimeout(this._flashTimer);
    this._flashTimer = null;
    this._flashKind = null;
    if (kind === 'show') this.handlers.onShowFinished(this.id);
    else this.handlers.onTapFinished(this.id);
  }

  private _cancelShowTimer(): void {
    if (this._showTimer !== null) clearTimeout(this._showTimer);
    this._showTimer = null;
  }
}
