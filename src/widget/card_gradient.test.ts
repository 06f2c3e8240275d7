import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { cornerToCornerAngle } from './card_gradient.web';

describe("a card's gradient in the browser", () => {
  it.each([
    [180, 120],
    [100, 100],
    [120, 240],
  ])('has the angle the library measures for a %i × %i box', (width, height) => {
    const measured = getLinearGradientBackgroundImage(
      ['#000', '#fff'],
      undefined,
      [0, 0],
      [1, 1],
      width,
      height,
    );
    const angle = Number(/\(([\d.]+)deg/.exec(measured)?.[1]);
    expect(cornerToCornerAngle(width / height)).toBeCloseTo(angle, 6);
  });
});
