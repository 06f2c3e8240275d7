import type * as Rntl from '@testing-library/react-native/pure';

import type * as Bar from './display_bar';
import { firstHostChild } from '../../util/testing/host_nodes';

const host = globalThis as typeof globalThis & { _REANIMATED_IS_REDUCED_MOTION?: boolean };

// The sliding value is the only child of the track.
const value = (screen: typeof Rntl.screen) => firstHostChild(screen.getByTestId('memory-progress'));

describe('DisplayBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete host._REANIMATED_IS_REDUCED_MOTION;
    jest.resetModules();
    jest.restoreAllMocks();
  });

  test.each([false, true])(
    'runs out linearly over its duration, reduced motion requested: %p',
    async (isReduced) => {
      // Reanimated reads the system setting once, when it is loaded, so load it afresh.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      host._REANIMATED_IS_REDUCED_MOTION = isReduced;
      jest.resetModules();
      const rntl = jest.requireActual<typeof Rntl>('@testing-library/react-native/pure');
      const { DisplayBar } = jest.requireActual<typeof Bar>('./display_bar');

      await rntl.render(<DisplayBar duration={3000} />);
      expect(value(rntl.screen)).toHaveAnimatedStyle({ transform: [{ translateX: -0 }] });
      await rntl.act(() => jest.advanceTimersByTime(1500));
      expect(value(rntl.screen)).toHaveAnimatedStyle({ transform: [{ translateX: -100 }] });
      await rntl.act(() => jest.advanceTimersByTime(1500));
      expect(value(rntl.screen)).toHaveAnimatedStyle({ transform: [{ translateX: -200 }] });
      await rntl.cleanup();
    },
  );
});
