/**
 * The font size for a number drawn to fill its cell (a Chimp square, an N-Puzzle tile): on
 * Android such a text sets `allowFontScaling={false}`, so the size is taken as it is.
 */
export function cellTextSize(size: number): number {
  return size;
}
