import type { FlipData } from './visual_model';
import { VISUAL_SHOW_FLIP_MS, VISUAL_TAP_FLIP_MS } from '../../pacing';

export const SHOW_FLIP_MS = VISUAL_SHOW_FLIP_MS;
export const TAP_FLIP_MS = VISUAL_TAP_FLIP_MS;

/** The show flip's ease-in curve, a cubic Bézier from (0, 0) through these to (1, 1). */
export const SHOW_CURVE = [0.42, 0, 1, 1] as const;
/** Where on that curve the tile has turned face down for good: the last quarter turn. */
export const SHOW_FACE_DOWN_AT = 0.8;

/** The curve's value at time fraction `x`, found by bisection on its x (which only rises). */
export function showCurveAt(x: number): number {
  const [x1, y1, x2, y2] = SHOW_CURVE;
  const bezier = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}

function timeOfCurve(value: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (showCurveAt(mid) < value) lo = mid;
    else hi = mid;
  }
  return hi;
}

/**
 * From this far into the show flip the tile looks face down (it turns on, its back to the
 * player): it takes taps from here, while its turn runs on to rest.
 */
export const SHOW_FACE_DOWN_MS = Math.ceil(SHOW_FLIP_MS * timeOfCurve(SHOW_FACE_DOWN_AT));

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
    // Over once it looks face down: a tap from then on starts its own flip from where it is.
    this._run('show', SHOW_FACE_DOWN_MS, () => this.handlers.onShowFinished(this.data));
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
