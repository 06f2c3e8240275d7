/*
 * Pins both sides of each class limit and the column count: 1180 / 440 rounds down to 2, 1440 /
 * 440 to 3, and 2560 stops at 4.
 */
import { dashboardColumns, windowClassOf } from './window_size';

describe('layout by window width', () => {
  it.each([
    [320, 'compact', 1],
    [392, 'compact', 1],
    [599, 'compact', 1],
    [600, 'medium', 2],
    [839, 'medium', 2],
    [840, 'expanded', 2],
    [1180, 'expanded', 2],
    [1440, 'expanded', 3],
    [1920, 'expanded', 4],
    [2560, 'expanded', 4],
  ] as const)('%i px: %s, %i dashboard columns', (width, kind, dash) => {
    expect(windowClassOf(width)).toBe(kind);
    expect(dashboardColumns(width)).toBe(dash);
  });
});
