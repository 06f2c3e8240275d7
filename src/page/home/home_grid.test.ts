import { homeCardWidth, homeColumns } from './home_grid';

/** A tablet's card at its most comfortable. */
const CARD_MAX_WIDTH = 480;

// The list sits inside the grid's padding of 10 on each side, under the 56 px bar.
const list = (windowWidth: number) => windowWidth - 20;
const seen = (windowHeight: number) => windowHeight - 56 - 20;

describe("home's grid", () => {
  it.each([
    [260, 640, 2],
    [320, 568, 2],
    [360, 640, 2],
    [392, 850, 2],
    [563, 900, 2],
    [564, 900, 3],
    // A phone on its side: no card size shows all ten, so phone-sized cards, as many as fit.
    [850, 392, 4],
    // Wider: the largest cards that keep all ten in sight, five columns at most.
    [820, 1180, 3],
    [1180, 820, 4],
    [1440, 900, 4],
    [1920, 1080, 4],
    [2560, 1440, 5],
  ])('%i × %i: %i columns', (width, height, columns) => {
    expect(homeColumns(list(width), seen(height))).toBe(columns);
  });

  it('keeps cards between a phone card and a comfortable size, and a row inside the list', () => {
    for (let width = 320; width <= 2560; width += 7) {
      for (const height of [392, 640, 900, 1440]) {
        const columns = homeColumns(list(width), seen(height));
        const card = homeCardWidth(list(width), columns);
        expect(columns * card + 8 * (columns - 1)).toBeLessThanOrEqual(list(width));
        expect(card).toBeGreaterThanOrEqual(width < 392 ? 140 : 176);
        expect(card).toBeLessThanOrEqual(CARD_MAX_WIDTH);
        if (width >= 600) expect(columns).toBeLessThanOrEqual(5);
      }
    }
  });
});
