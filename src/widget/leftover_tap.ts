import { LEFTOVER_TAP_MS } from '../pacing';

/**
 * A tap whose finger came down sooner than this after a view was first drawn was aimed at the view
 * it replaced. Seeing something new and deciding to tap it takes a person longer (a bare visual
 * reaction is some 200 ms), while the second tap of a double tap follows within Android's 300 ms
 * double-tap window.
 */
export { LEFTOVER_TAP_MS };

/**
 * Whether a tap that went down at `downTime` is a leftover for a view first drawn at `shownTime`
 * (null while the view has not been drawn yet), both on the monotonic clock.
 */
export function isLeftoverTap(downTime: number, shownTime: number | null): boolean {
  return shownTime === null || downTime < shownTime + LEFTOVER_TAP_MS;
}
