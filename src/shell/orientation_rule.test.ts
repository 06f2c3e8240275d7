import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { keepPortraitOnPhones } from './orientation_rule';
import { orientationFor } from './orientation_rule_types';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { DEFAULT: 0, PORTRAIT_UP: 3 },
  lockAsync: jest.fn(() => Promise.resolve()),
}));

describe('portrait on phones only', () => {
  it.each([
    [{ width: 360, height: 640 }, 'portrait'],
    [{ width: 412, height: 915 }, 'portrait'],
    [{ width: 915, height: 412 }, 'portrait'],
    [{ width: 599, height: 960 }, 'portrait'],
    [{ width: 600, height: 960 }, 'system'],
    [{ width: 1180, height: 820 }, 'system'],
    [{ width: 673, height: 841 }, 'system'],
  ] as const)('a %o screen: %s', (screen, choice) => {
    expect(orientationFor(screen)).toBe(choice);
  });

  it('locks a phone, frees an unfolded screen and locks again when folded', () => {
    const lockAsync = jest.mocked(ScreenOrientation.lockAsync);
    // As the platform reports a new display size: the same event a fold or an unfold sends.
    const change = (width: number, height: number) => {
      const size = { width, height, scale: 3, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
    };

    change(360, 780);
    keepPortraitOnPhones();
    change(673, 841); // unfolded
    change(841, 673); // unfolded and turned: nothing new to ask
    change(360, 780); // folded again
    expect(lockAsync.mock.calls).toEqual([
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
      [ScreenOrientation.OrientationLock.DEFAULT],
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ]);
  });
});
