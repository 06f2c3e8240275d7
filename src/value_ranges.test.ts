/*
 * Checks the level walk against hand-worked limits, then the direct count against the walk.
 */
import { lastLevelAtPace, lastLevelWithin, RUN_DAY_MS } from './value_ranges';

describe('value ranges', () => {
  test('the last level is the one whose time still fits in the day', () => {
    expect(lastLevelWithin(1, () => RUN_DAY_MS)).toBe(1);
    expect(lastLevelWithin(1, () => RUN_DAY_MS + 1)).toBe(0);
    // Levels 3 and 4 take half a day each and fill it exactly, so 4 still counts.
    expect(lastLevelWithin(3, () => RUN_DAY_MS / 2)).toBe(4);
  });

  test.each([
    [1, RUN_DAY_MS],
    [1, RUN_DAY_MS + 1],
    [3, RUN_DAY_MS / 2],
    [1, 2000],
    [5, 7777],
  ])('a steady pace from level %d at %d ms counts what walking the levels finds', (first, ms) => {
    expect(lastLevelAtPace(first, ms)).toBe(lastLevelWithin(first, () => ms));
  });
});
