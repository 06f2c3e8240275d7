import { dashboardColumns, homeCardWidth, homeColumns, windowClassOf } from './window_size';

describe('layout by window width', () => {
  it.each([
    // width, class, home columns, dashboard columns
    [320, 'compact', 2, 1],
    [360, 'compact', 2, 1],
    [392, 'compact', 2, 1],
    [599, 'compact', 3, 1],
    [600, 'medium', 3, 2],
    [820, 'medium', 4, 2],
    [839, 'medium', 4, 2],
    [840, 'expanded', 4, 2],
    [1180, 'expanded', 6, 3],
    [1440, 'expanded', 7, 3],
    [1920, 'expanded', 10, 5],
  ] as const)('%i px: %s, %i home columns, %i dashboard columns', (width, kind, home, dash) => {
    expect(windowClassOf(width)).toBe(kind);
    // Home's list sits inside the grid's padding of 10 on each side.
    expect(homeColumns(width - 20)).toBe(home);
    expect(dashboardColumns(width)).toBe(dash);
  });

  it('keeps home cards about a phone card wide and never lets a row outgrow the list', () => {
    for (let width = 320; width <= 2560; width += 7) {
      const list = width - 20;
      const columns = homeColumns(list);
      const card = homeCardWidth(list, columns);
      expect(columns * card + 8 * (columns - 1)).toBeLessThanOrEqual(list);
      expect(card).toBeGreaterThanOrEqual(width < 392 ? 140 : 176);
      if (width >= 600) expect(card).toBeLessThan(176 * 1.5);
    }
  });
});
