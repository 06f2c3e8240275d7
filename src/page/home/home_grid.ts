/** Home keeps its cards about a phone's card size and fits as many columns as it can. */
const CARD_MIN_WIDTH = 176;

export const HOME_GRID = { padding: 10, gap: 8 };

/** The columns of home's grid in a list `listWidth` wide (inside the grid's padding). */
export function homeColumns(listWidth: number): number {
  const { gap } = HOME_GRID;
  return Math.max(2, Math.floor((listWidth + gap) / (CARD_MIN_WIDTH + gap)));
}

/** One card's width when `columns` cards and their gaps share `listWidth`, a little under. */
export function homeCardWidth(listWidth: number, columns: number): number {
  const share = (listWidth - HOME_GRID.gap * (columns - 1)) / columns;
  // Rounded down, so that the row never sums past the list and wraps one card early.
  return Math.max(0, Math.floor(share * 10) / 10);
}

/** A card's cell in a list `listWidth` wide: its column's width, and `aspectRatio` wide over high. */
export function homeCell(
  listWidth: number,
  aspectRatio: number,
): { width: number; height: number } {
  const width = homeCardWidth(listWidth, homeColumns(listWidth));
  return { width, height: width / aspectRatio };
}
