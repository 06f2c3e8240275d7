// How a title fits its box, pure: the app's titles and the page's first view of home use it.

/** Steps down from the largest size, half a point at a time. */
const STEP = 0.5;

/** The words of `text`, split where a line may break; a text without spaces is one word. */
export function wordsOf(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}

/**
 * The largest font size from `max` down to `min` at which words measured `widths` wide at `max`,
 * `space` apart, wrap into at most `maxLines` lines of `box` with no word wider than a line.
 * Width grows linearly with font size, so one measurement at `max` serves every size. Null when
 * even `min` does not fit.
 */
export function fittingSize(
  widths: readonly number[],
  space: number,
  box: number,
  max: number,
  min: number,
  maxLines: number,
): number | null {
  for (let size = max; size >= min; size -= STEP) {
    const scale = size / max;
    let lines = 1;
    let line = 0;
    let fits = true;
    for (const width of widths) {
      const word = width * scale;
      if (word > box) {
        fits = false;
        break;
      }
      if (line === 0) line = word;
      else if (line + space * scale + word <= box) line += space * scale + word;
      else {
        lines += 1;
        line = word;
      }
    }
    if (fits && lines <= maxLines) return size;
  }
  return null;
}
