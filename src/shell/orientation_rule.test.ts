/*
 * Tests the portrait rule at three levels: the choice made for a screen size, the requests sent as
 * the display changes, and the retries after a refused request. The first is a plain table, the
 * second goes through React Native's Dimensions events to a mocked lock, and the third drives
 * OrientationRule directly with hand-given answers and a fake clock.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { keepPortraitOnPhones, OrientationRule } from './orientation_rule';
import { orientationFor } from './orientation_rule_types';

// Jest hoists this above the imports, so the rule under test gets the mock too.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { DEFAULT: 0, PORTRAIT_UP: 3 },
  lockAsync: jest.fn(() => Promise.resolve()),
}));

describe('portrait on phones only', () => {
  // The shorter side decides, with the edge at 600: 599 by 960 is still a phone, 600 by 960 is
  // not, and 915 by 412 stays one although it is wide.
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

    // The size is set before the rule starts, so its first request already sees a phone.
    change(360, 780);
    keepPortraitOnPhones();
    change(673, 841); // unfolded
    change(841, 673); // unfolded and turned: nothing new to ask
    change(360, 780); // folded again
    // Four sizes give three requests. Nothing is awaited in between, so a changed choice must be
    // asked for even while the earlier answer is pending.
    expect(lockAsync.mock.calls).toEqual([
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
      [ScreenOrientation.OrientationLock.DEFAULT],
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ]);
  });

  describe('a lock counts once the system has taken it', () => {
    const phone = () => ({ width: 392, height: 850 });
    /** A lock whose answers the test gives, one per request, in order. */
    function scriptedLock() {
      const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
      const lock = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            // The executor runs synchronously, so answers[i] exists as soon as request i has been
            // made.
            answers.push({ resolve, reject });
          }),
      );
      return { lock, answers };
    }
    // Lets promise callbacks run while the fake clock stands still; a retry timer must be set
    // before the test advances time.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('is asked again after a refusal (no activity yet), and not once it holds', async () => {
      const { lock, answers } = scriptedLock();
      const rule = new OrientationRule(lock, phone, () => {});
      rule.apply();
      rule.apply(); // still waiting for the answer: not asked twice
      expect(lock).toHaveBeenCalledTimes(1);
      expect(rule.applied).toBeNull();

      answers[0].reject(new Error('MissingActivity'));
      await settle();
      expect(rule.applied).toBeNull();
      jest.advanceTimersByTime(250);
      expect(lock).toHaveBeenCalledTimes(2);

      answers[1].resolve();
      await settle();
      expect(rule.applied).toBe('portrait');
      rule.apply(); // a return to the app or a turn of the same phone
      // Ten seconds without a new request show that no retry timer is left over.
      jest.advanceTimersByTime(10_000);
      expect(lock).toHaveBeenCalledTimes(2);
    });

    it('a refusal that keeps coming is asked a few times, then at each return to the app', async () => {
      const { lock, answers } = scriptedLock();
      const rule = new OrientationRule(lock, phone, () => {});
      rule.apply();
      // The first request and three retries make four; the last refusal is followed by five quiet
      // seconds.
      for (let i = 0; i < 4; i++) {
        answers[i].reject(new Error('MissingActivity'));
        await settle();
        jest.advanceTimersByTime(5_000);
      }
      expect(lock).toHaveBeenCalledTimes(4);
      expect(rule.applied).toBeNull();
      rule.apply();
      expect(lock).toHaveBeenCalledTimes(5);
    });
  });
});
