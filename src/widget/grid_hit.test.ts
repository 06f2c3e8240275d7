import { cellAt } from './grid_hit';

describe('cellAt', () => {
  test.each([
    ['the first tile', 5, 5, 0],
    ['its far corner', 40, 40, 0],
    ['the gap after it', 41, 5, null],
    ['the second row, third column', 2 * 42 + 1, 42 + 39, 3 + 2],
    ['the last tile', 3 * 42 - 3, 3 * 42 - 3, 8],
    ['outside the grid', 3 * 42 + 1, 5, null],
    ['above it', 5, -1, null],
  ])('a touch on %s', (_name, x, y, tile) => {
    expect(cellAt(x, y, 40, 2, 3)).toBe(tile);
  });
});
