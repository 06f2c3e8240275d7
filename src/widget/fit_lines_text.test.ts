/*
 * Checks how a title's words wrap and shrink to fit a box, using given widths instead of measured
 * text.
 */
import { fittingSize, wordsOf } from './fit_lines_text';

describe('fittingSize', () => {
  // Widths measured at 16; a line 150 wide.
  test.each([
    ['fits on one line at full size', [60, 70], 4, 16],
    ['wraps onto two lines at full size', [100, 120], 4, 16],
    // One word of 170 at 16 fits 150 only from 14 down.
    ['shrinks until its longest word fits a line', [60, 170], 4, 14],
    ['three words too wide for two lines shrink to share two', [90, 90, 90], 4, 13],
  ])('%s', (_, widths, space, size) => {
    // For three words of 90, two share a line when 184 * size / 16 is at most 150, first true at
    // 13 (149.5).
    expect(fittingSize(widths, space, 150, 16, 12, 2)).toBe(size);
  });

  test('null when even the smallest size does not fit', () => {
    // At 12 the word is still 225 wide.
    expect(fittingSize([300], 0, 150, 16, 12, 2)).toBeNull();
  });
});

test('words split at spaces; a text without spaces is one word', () => {
  expect(wordsOf(' Память  на последовательности')).toEqual(['Память', 'на', 'последовательности']);
  expect(wordsOf('エイムトレーナー')).toEqual(['エイムトレーナー']);
});
