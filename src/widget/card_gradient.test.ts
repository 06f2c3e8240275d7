import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { cornerToCornerImage } from './card_gradient.web';

describe("a card's gradient in the browser", () => {
  it.each([
    [180, 120],
    [100, 100],
    [120, 240],
  ])('is what the library draws once it has measured a %i × %i box', (width, height) => {
    const colors = ['#1990FE', '#60CBFF'] as const;
    const measured = getLinearGradientBackgroundImage(
      colors,
      undefined,
      [0, 0],
      [1, 1],
      width,
      height,
    );
    expect(cornerToCornerImage(colors, width / height)).toBe(measured);
  });
});
