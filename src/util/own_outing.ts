import { type Clock, systemClock } from './clock';

/** An outing leaves the app at once or not at all; a mark older than this was not one. */
export const OUTING_WINDOW_MS = 10_000;

/**
 * Remembers that the app itself is sending the player away (its share sheet, a store page, a file
 * picker, an ad's click-through, the consent form), so coming back from there is not a fresh
 * return to the app and brings no app-open ad.
 */
export class OwnOutings {
  private _markedAt: number | null = null;
  private _isAway = false;

  constructor(private readonly _clock: Clock = systemClock) {}

  /** The app is about to open something of its own in front of itself. */
  mark(): void {
    this._markedAt = this._clock.now();
  }

  /** The app left the foreground. */
  onBackground(): void {
    const at = this._markedAt;
    this._markedAt = null;
    this._isAway = at !== null && this._clock.now() - at <= OUTING_WINDOW_MS;
  }

  /** On a return to the foreground: whether it ends an outing of the app's own (asked once). */
  takeIsReturnFromOwnOuting(): boolean {
    const isOwn = this._isAway;
    this._isAway = false;
    this._markedAt = null;
    return isOwn;
  }
}

export const ownOutings = new OwnOutings();

/**
 * Opens something of the app's own in front of it (a share sheet, a store page, a file picker),
 * noting the outing first so that the return from it brings no app-open ad. Every path that takes
 * the player out and back goes through here.
 */
export function openOwnOuting<T>(
  open: () => Promise<T>,
  outings: Pick<OwnOutings, 'mark'> = ownOutings,
): Promise<T> {
  outings.mark();
  try {
    return open();
  } catch (error) {
    return Promise.reject(error);
  }
}
