// Text sizes are in rem on the web (metro/web_stand_ins/rem_text_sizes.js); read once, as a page
// takes the reader's default font size when it loads.
const readerScale =
  typeof document === 'undefined'
    ? 1
    : parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;

/**
 * The font size for a number drawn to fill its cell (a Chimp square, an N-Puzzle tile): its
 * cell does not grow with the reader's font size, so neither does it.
 */
export function cellTextSize(size: number): number {
  return size / readerScale;
}

/** How much larger than its nominal size a text is drawn; rem sizes take no cap here. */
export function readerTextScale(_cap: number): number {
  return readerScale;
}
