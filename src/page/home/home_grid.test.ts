import { homeCardWidth, homeColumns } from './home_grid';

// The list sits inside the grid's padding of 10 on each side.
const list = (windowWidth: number) => windowWidth - 20;

describe("home's grid", () => {
  it.each([
    [260, 2],
    [360, 2],
    [392, 2],
    [563, 2],
    [564, 3],
    [600, 3],
    [820, 4],
    [850, 4],
    [1180, 6],
    [1440, 7],
    [1920, 10],
  ])('%i px wide: %i columns', (width, columns) => {
    expect(homeColumns(list(width))).toBe(columns);
  });

  it('keeps cards about a phone card wide and never lets a row outgrow the list', () => {
    for (let width = 320; width <= 2560; width += 7) {
      const columns = homeColumns(list(width));
      const card = homeCardWidth(list(width), columns);
      expect(columns * card + 8 * (columns - 1)).toBeLessThanOrEqual(list(width));
      expect(card).toBeGreaterThanOrEqual(width < 392 ? 140 : 176);
      if (width >= 600) expect(card).toBeLessThan(176 * 1.5);
    }
  });
});
