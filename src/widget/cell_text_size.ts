import { PixelRatio } from 'react-native';

/**
 * The font size for a number drawn to fill its cell (a Chimp square, an N-Puzzle tile): on
 * Android such a text sets `allowFontScaling={false}`, so the size is taken as it is.
 */
export function cellTextSize(size: number): number {
  return size;
}

/** How much larger than its nominal size a text with `maxFontSizeMultiplier={cap}` is drawn. */
export function readerTextScale(cap: number): number {
  return Math.min(cap, PixelRatio.getFontScale());
}
