import type { FlipData } from './visual_model';

export const SHOW_FLIP_MS = 1000;
/** The tap flip runs the second half of the flip controller. */
export const TAP_FLIP_MS = 500;

export interface FlipHandlers {
  /** Answers whether the tap was accepted. */
  onTapStart(data: FlipData): boolean;
  onTapFinished(data: FlipData): void;
  onShowStart(data: FlipData): void;
  onShowFinished(data: FlipData): void;
}

export type FlipKind = 'show' | 'tap';

/** The flips of one tile: when each begins and ends, and which callback hears of it. */
export class FlipTile {
  /** Replaced on every draw, so the callbacks are always the current ones. */
  handlers: FlipHandlers;

  private _running: FlipKind | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _hasShown = false;
  private _isDisposed = false;
  private readonly _onShow = () => this._handleShow();

  constructor(
    readonly data: FlipData,
    handlers: FlipHandlers,
    /** Starts the drawn flip of that kind. */
    private readonly _onFlip: (kind: FlipKind) => void,
  ) {
    this.handlers = handlers;
    data.controller.addListener(this._onShow);
    // A tile drawn after its show was asked for (a slow first frame) still shows itself.
    this._handleShow();
  }

  get isRunning(): boolean {
    return this._running !== null;
  }

  private _handleShow(): void {
    if (this._isDisposed || !this.data.controller.isShow || this._hasShown) return;
    this._hasShown = true;
    this.handlers.onShowStart(this.data);
    this._run('show', SHOW_FLIP_MS, () => this.handlers.onShowFinished(this.data));
  }

  tap(): void {
    if (this._isDisposed || !this.data.canClick || this.isRunning) return;
    if (!this.handlers.onTapStart(this.data)) return;
    this._run('tap', TAP_FLIP_MS, () => this.handlers.onTapFinished(this.data));
  }

  private _run(kind: FlipKind, duration: number, onEnd: () => void): void {
    if (this._isDisposed) return;
    this._running = kind;
    this._onFlip(kind);
    this._timer = setTimeout(() => {
      this._timer = null;
      this._running = null;
      if (!this._isDisposed) onEnd();
    }, duration);
  }

  dispose(): void {
    this._isDisposed = true;
    this.data.controller.removeListener(this._onShow);
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._running = null;
  }
}
