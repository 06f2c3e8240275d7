import type { Clock } from '../util/clock';
import type { AdError, MobileAdsSdk } from './sdk/types';

/** What every loader needs from the manager. */
export interface LoaderContext {
  readonly sdk: MobileAdsSdk;
  readonly clock: Clock;
  readonly log: (line: string) => void;
  /** A load that has not answered by then counts as failed, so a silent SDK never wedges a loader. */
  readonly loadTimeoutMs: number;
  /** The native load's own, shorter timeout: on Android no failure of it is ever reported. */
  readonly nativeLoadTimeoutMs: number;
  /** The waits before a failed native load's second and third attempt. */
  readonly nativeRetryDelaysMs: readonly number[];
}

export const TIMEOUT_ERROR: AdError = {
  code: 'timeout',
  message: 'The ad request did not answer.',
};

export function errorOf(thrown: unknown): AdError {
  return { code: 'internal', message: thrown instanceof Error ? thrown.message : String(thrown) };
}

/** One load in flight; it settles once, by the SDK's answer or by the timeout, whichever is first. */
export class LoadAttempt {
  private _timer: ReturnType<typeof setTimeout> | null;
  private _isSettled = false;

  constructor(timeoutMs: number, onTimeout: () => void) {
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this.settle()) onTimeout();
    }, timeoutMs);
  }

  get isSettled(): boolean {
    return this._isSettled;
  }

  /** True for the first caller only; later answers are stale. */
  settle(): boolean {
    if (this._isSettled) return false;
    this._isSettled = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    return true;
  }
}
