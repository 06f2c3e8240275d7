import { contrastRatio, darkenUntil } from './contrast';

describe('contrast', () => {
  test('the ratio of the known pairs', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBeCloseTo(1, 5);
    // The pairs the browser's checker reports for the default look.
    expect(contrastRatio('#F44336', '#FFFFFF')).toBeCloseTo(3.68, 1);
    expect(contrastRatio('#FFFFFF', '#1990FE')).toBeCloseTo(3.24, 1);
  });

  test.each(['#FF8E07', '#69F0AE', '#FF5252', '#00C279', '#1990FE', '#F44336', '#FFFF00'])(
    '%s darkens just enough for white text, keeping its hue',
    (color) => {
      const dark = darkenUntil(color);
      expect(contrastRatio(dark, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(dark, '#FFFFFF')).toBeLessThan(4.7);
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
      const [dr, dg, db] = [1, 3, 5].map((i) => parseInt(dark.slice(i, i + 2), 16));
      // Every channel scaled by the same factor.
      const k = Math.max(dr, dg, db) / Math.max(r, g, b);
      for (const [c, d] of [
        [r, dr],
        [g, dg],
        [b, db],
      ])
        expect(Math.abs(c * k - d)).toBeLessThan(2);
    },
  );

  test('a colour that already reaches the ratio stays as it is', () => {
    expect(darkenUntil('#222222')).toBe('#222222');
    expect(darkenUntil('#2B87D1', '#FFFFFF', 3)).toBe('#2B87D1');
  });
});
