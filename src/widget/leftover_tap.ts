import { DOUBLE_TAP_MS } from '../pacing';

export { DOUBLE_TAP_MS };

/** A finger tapping twice lands within about one touch target of its first tap. */
export const DOUBLE_TAP_SLOP = 48;

/** One touch or key press, as far as telling a deliberate one from a leftover goes. */
export interface Press {
  /** When the finger or key went down, on the monotonic clock. */
  time: number;
  /** Where a finger went down, in window coordinates; null for a key or a screen reader. */
  point: { x: number; y: number } | null;
  /** The key pressed (`KeyboardEvent.key`), or null for a touch. */
  key: string | null;
}

/** A press that acted on a view, with the moment it did. */
export interface Act {
  press: Press;
  time: number;
}

export const keyPress = (key: string, time: number): Press => ({ time, point: null, key });

let lastAct: Act | null = null;

/** Notes that `press` acted now: a view it opens was opened by it. */
export function noteAct(press: Press, time: number): void {
  lastAct = { press, time };
}

/** Forgets the last press that acted, as at the app's start. */
export function forgetActs(): void {
  lastAct = null;
}

/** The last press that acted: for a view drawn now, the one that opened it. */
export function lastActed(): Act | null {
  return lastAct;
}

/**
 * The moment until which a press can still be the second half of a double tap or double press
 * on the control whose act `opener` opened a view first drawn at `shownTime`: a double tap's
 * interval after the act or, as the view may be drawn a little after it, after that first frame.
 * Null when nothing opened the view so recently (a view that a timer brought).
 */
export function secondHalfUntil(opener: Act | null, shownTime: number): number | null {
  if (opener === null || opener.time < shownTime - DOUBLE_TAP_MS) return null;
  return Math.max(opener.time, shownTime) + DOUBLE_TAP_MS;
}

/**
 * Whether `press` is the second half of a double tap or double press on the control whose act
 * `opener` opened the view: a touch near the same place, or the same key, within the interval.
 */
export function isSecondHalf(press: Press, opener: Act | null, shownTime: number): boolean {
  const until = secondHalfUntil(opener, shownTime);
  if (opener === null || until === null) return false;
  if (press.time < opener.press.time || press.time > until) return false;
  const first = opener.press;
  if (press.key !== null) return press.key === first.key;
  if (press.point === null || first.point === null) return false;
  return (
    Math.hypot(press.point.x - first.point.x, press.point.y - first.point.y) <= DOUBLE_TAP_SLOP
  );
}

/**
 * Whether `press` was meant for the view before one first drawn at `shownTime` (null while it has
 * not been drawn yet) and opened by `opener`: it went down before that frame, or it is the second
 * half of a double tap on the opening control. Anything else is the player's, however fast.
 */
export function isLeftoverPress(
  press: Press,
  shownTime: number | null,
  opener: Act | null,
): boolean {
  return shownTime === null || press.time < shownTime || isSecondHalf(press, opener, shownTime);
}
