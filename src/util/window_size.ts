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
 * A test is played in a column no wider than a large phone, centred, at every window size: the
 * scores are set against curves of players on phones, and keys stay the size of a thumb.
 */
export const PLAY_MAX_WIDTH = 480;

/** Pages of text and lists (about, history) keep lines short enough to read. */
export const READABLE_MAX_WIDTH = 640;

/** A dashboard card's chart reads well from about this width. */
const DASH_CARD_MIN_WIDTH = 380;

export function dashboardColumns(width: number): number {
  switch (windowClassOf(width)) {
    case 'compact':
      return 1;
    case 'medium':
      return 2;
    case 'expanded':
      return Math.max(2, Math.floor(width / DASH_CARD_MIN_WIDTH));
  }
}

/** The width of the play column in a window of this width. */
export function playWidth(windowWidth: number): number {
  return Math.min(windowWidth, PLAY_MAX_WIDTH);
}

/**
 * The shorter side of the play column in the window the app has now: what a phone's shorter
 * screen side was to a test's bars and numbers.
 */
export function usePlayMinSize(): number {
  const { width, height } = useWindowDimensions();
  return Math.min(playWidth(width), height);
}
