/** Home keeps its cards at least about a phone's card size and fits as many columns as it can. */
const CARD_MIN_WIDTH = 176;
/** On a tablet or a desktop the cards grow with the window up to about this size. */
const CARD_MAX_WIDTH = 480;
/** Beyond this many columns a row of cards stops reading as one grid. */
const MAX_COLUMNS = 5;
const CARD_COUNT = 10;
/** The cards' 3:2 shape, as `MainCard` draws them (`CARD_ASPECT_RATIO`). */
const CARD_ASPECT = 1.5;

export const HOME_GRID = { padding: 10, gap: 8 };

/**
 * The columns of home's grid in a list `listWidth` wide (inside the grid's padding) with
 * `listHeight` to show it in. A phone fits as many phone-sized cards as its width holds; a wider
 * window takes the columns (three to five) that give the largest cards with every card in sight
 * (the same size with fewer rows reads better: more columns), and where none shows them all, as
 * many phone-sized cards as fit.
 */
export function homeColumns(listWidth: number, listHeight = Infinity): number {
  const { gap } = HOME_GRID;
  let columns = Math.min(
    MAX_COLUMNS,
    Math.max(2, Math.floor((listWidth + gap) / (CARD_MIN_WIDTH + gap))),
  );
  for (let fewer = columns; fewer >= 3; fewer--) {
    const width = homeCardWidth(listWidth, fewer);
    const height = Math.ceil(CARD_COUNT / fewer) * (width / CARD_ASPECT + gap) - gap;
    if (height <= listHeight && width > homeCardWidth(listWidth, columns)) columns = fewer;
  }
  return columns;
}

/** One card's width when `columns` cards and their gaps share `listWidth`, a little under. */
export function homeCardWidth(listWidth: number, columns: number): number {
  const share = (listWidth - HOME_GRID.gap * (columns - 1)) / columns;
  // Rounded down, so that the row never sums past the list and wraps one card early.
  return Math.max(0, Math.min(CARD_MAX_WIDTH, Math.floor(share * 10) / 10));
}

/**
 * A card's cell in a list `listWidth` wide, seen in `listHeight`: its column's width, and
 * `aspectRatio` wide over high.
 */
export function homeCell(
  listWidth: number,
  aspectRatio: number,
  listHeight = Infinity,
): { width: number; height: number } {
  const width = homeCardWidth(listWidth, homeColumns(listWidth, listHeight));
  return { width, height: width / aspectRatio };
}
