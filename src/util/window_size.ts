import { useWindowDimensions } from 'react-native';

/**
 * The window's width class, in dp (CSS px on the web): compact under 600 (a phone), medium from
 * 600 to 840 (a small tablet, an unfolded foldable, a phone on its side), expanded from 840.
 */
export type WindowClass = 'compact' | 'medium' | 'expanded';

export const MEDIUM_MIN_WIDTH = 600;
export const EXPANDED_MIN_WIDTH = 840;

export function windowClassOf(width: number): WindowClass {
  if (width >= EXPANDED_MIN_WIDTH) return 'expanded';
  if (width >= MEDIUM_MIN_WIDTH) return 'medium';
  return 'compact';
}

/**
 * A test is played in a column no wider than a large phone, centred: the scores are set against
 * curves of players on phones, and keys stay the size of a thumb.
 */
export const PLAY_MAX_WIDTH = 480;
/** On a tablet or a desktop the column grows with the window up to this. */
const PLAY_LARGE_MAX_WIDTH = 640;

/**
 * The play column's widest in a window of this size: a phone's on a phone or a short window, and
 * on a tablet a share of its shorter side, so the pieces grow with the screen (the same cells to
 * a side, the same shapes) and still lie under one hand's reach.
 */
export function playMaxWidth(windowWidth: number, windowHeight: number): number {
  const share = 0.75 * Math.min(windowWidth, windowHeight);
  return Math.min(PLAY_LARGE_MAX_WIDTH, Math.max(PLAY_MAX_WIDTH, Math.round(share)));
}

export function usePlayMaxWidth(): number {
  const { width, height } = useWindowDimensions();
  return playMaxWidth(width, height);
}

/** Pages of text and lists (about, history) keep lines short enough to read. */
export const READABLE_MAX_WIDTH = 640;

/** A dashboard card's chart reads well from about this width, at a tablet's distance. */
const DASH_CARD_MIN_WIDTH = 440;
/** More cards to a row than this are more than the eye takes in at once. */
const DASH_MAX_COLUMNS = 4;
/** The dashboard's grid, centred, on a wide desktop window. */
export const DASHBOARD_MAX_WIDTH = 1920;

export function dashboardColumns(width: number): number {
  switch (windowClassOf(width)) {
    case 'compact':
      return 1;
    case 'medium':
      return 2;
    case 'expanded':
      return Math.max(2, Math.min(DASH_MAX_COLUMNS, Math.floor(width / DASH_CARD_MIN_WIDTH)));
  }
}

/** The width of the play column in a window of this size. */
export function playWidth(windowWidth: number, windowHeight: number): number {
  return Math.min(windowWidth, playMaxWidth(windowWidth, windowHeight));
}

/**
 * The shorter side of the play column in the window the app has now: what a phone's shorter
 * screen side was to a test's bars and numbers.
 */
export function usePlayMinSize(): number {
  const { width, height } = useWindowDimensions();
  return Math.min(playWidth(width, height), height);
}
