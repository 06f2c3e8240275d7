import { lastLevelWithin, RUN_DAY_MS } from './value_ranges';

describe('value ranges', () => {
  test('the last level is the one whose time still fits in the day', () => {
    expect(lastLevelWithin(1, () => RUN_DAY_MS)).toBe(1);
    expect(lastLevelWithin(1, () => RUN_DAY_MS + 1)).toBe(0);
    expect(lastLevelWithin(3, () => RUN_DAY_MS / 2)).toBe(4);
  });
});
