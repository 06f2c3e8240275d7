/** Home keeps its cards at least about a phone's card size and fits as many columns as it can. */
const CARD_MIN_WIDTH = 176;
/** On a tablet or a desktop the cards grow with the window up to about this size. */
export const CARD_MAX_WIDTH = 480;
/** Beyond this many columns a row of cards stops reading as one grid. */
const MAX_COLUMNS = 5;
/** From this wide a window is laid out as a tablet's, not a phone's. */
const WIDE_MIN_WIDTH = 600;
const CARD_COUNT = 10;
const CARD_ASPECT = 1.5;

export const HOME_GRID = { padding: 10, gap: 8 };

/** Columns that phone-sized cards fill in a list `listWidth` wide. */
function fittingColumns(listWidth: number): number {
  const { gap } = HOME_GRID;
  return Math.max(2, Math.floor((listWidth + gap) / (CARD_MIN_WIDTH + gap)));
}

function rowsHeight(columns: number, cardWidth: number): number {
  const rows = Math.ceil(CARD_COUNT / columns);
  return rows * (cardWidth / CARD_ASPECT) + (rows - 1) * HOME_GRID.gap;
}

/**
 * The columns of home's grid in a list `listWidth` wide (inside the grid's padding) with
 * `listHeight` to show it in. A phone fits as many phone-sized cards as its width holds; a wider
 * window takes the columns (three to five) that give the largest cards with every card in sight,
 * and where none shows them all, as many phone-sized cards as fit.
 */
export function homeColumns(listWidth: number, listHeight = Infinity): number {
  const fitting = fittingColumns(listWidth);
  if (listWidth + 2 * HOME_GRID.padding < WIDE_MIN_WIDTH) return fitting;
  let best = 0;
  let bestWidth = 0;
  for (let columns = 3; columns <= Math.min(MAX_COLUMNS, fitting); columns++) {
    const width = homeCardWidth(listWidth, columns);
    // The same card size with fewer rows reads better on a wide window: ties go to more columns.
    if (rowsHeight(columns, width) <= listHeight && width >= bestWidth) {
      best = columns;
      bestWidth = width;
    }
  }
  return best > 0 ? best : Math.min(MAX_COLUMNS, fitting);
}

/** One card's width when `columns` cards and their gaps share `listWidth`, a little under. */
export function homeCardWidth(listWidth: number, columns: number): number {
  const share = (listWidth - HOME_GRID.gap * (columns - 1)) / columns;
  // Rounded down, so that the row never sums past the list and wraps one card early.
  return Math.max(0, Math.min(CARD_MAX_WIDTH, Math.floor(share * 10) / 10));
}

/** How much larger than a phone's a card's icon and text are drawn on a card `cardWidth` wide. */
export function homeCardScale(cardWidth: number): number {
  return Math.min(2, Math.max(1, cardWidth / 200));
}
