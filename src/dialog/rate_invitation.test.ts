/*
 * Tests when the player is invited to rate the app and what Rate Now leaves behind. `setup` joins
 * real Preferences over a memory backend to a clock moved by hand, and hands back the levers a
 * test pulls: time, screen, and whether the dialog can show. Two stored values carry the state
 * between calls, the time of the last invitation or closing and the flag for having rated. Most
 * checks therefore look at both the returned answer and what was stored.
 */
import { MemoryBackend, Preferences } from '../util/preferences';
import type { HostChannel } from '../util/main_plugin_types';
import type { UrlOpener } from '../util/store_links';
import {
  runRateInvitation,
  isRateDue,
  jumpToStore,
  KEY_HAS_RATE,
  KEY_SHOW_RATE_DIALOG,
  onRateDialogClosed,
} from './rate_invitation';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed start keeps the results independent of the day the tests run. `Date.UTC` counts months
 * from zero.
 */
const T0 = Date.UTC(2025, 5, 1, 9, 0, 0);

/**
 * `wallNow` is an arrow property so that it keeps its `this` when handed over on its own, as
 * `setup` does.
 */
class FakeClock {
  constructor(public wall: number) {}
  wallNow = () => this.wall;
  advance(ms: number) {
    this.wall += ms;
  }
}

/**
 * `stored` holds plain values, encoded as JSON here as the backend keeps them; an empty object
 * stands for a fresh install.
 */
async function setup(stored: Record<string, unknown> = {}, { isReadable = true } = {}) {
  const backend = new MemoryBackend(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  // Set before `open`, so that the very first load is the one that fails.
  backend.failLoad = !isReadable;
  const prefs = await Preferences.open(backend);
  const clock = new FakeClock(T0);
  const shown: number[] = [];
  let isOnScreen = true;
  // Whether the dialog's code loads and it comes on screen.
  let canShow = true;
  // The callbacks read the variables above when called, so a lever pulled after `setup` still
  // takes effect.
  const deps = {
    prefs: async () => prefs,
    wallNow: clock.wallNow,
    isOnScreen: () => isOnScreen,
    // Notes the time of a showing only when it succeeds, and reports success as its result.
    show: async () => {
      if (canShow) shown.push(clock.wall);
      return canShow;
    },
  };
  return {
    backend,
    prefs,
    clock,
    shown,
    leaveScreen: () => (isOnScreen = false),
    failToShow: () => (canShow = false),
    showAgain: () => (canShow = true),
    returnFromTest: () => runRateInvitation(deps),
    close: () => onRateDialogClosed(deps),
    deps,
  };
}

describe('the rate invitation on returning from a test', () => {
  it('comes on the first return, then not a minute later, then again after 12 hours', async () => {
    const { clock, shown, prefs, returnFromTest } = await setup();
    expect(await returnFromTest()).toBe(true);
    expect(prefs.getInt(KEY_SHOW_RATE_DIALOG)).toBe(T0);

    clock.advance(MINUTE);
    expect(await returnFromTest()).toBe(false);

    clock.advance(11 * HOUR + 58 * MINUTE); // 11 h 59 min after it was shown
    expect(await returnFromTest()).toBe(false);

    clock.advance(MINUTE); // 12 h 0 min
    expect(await returnFromTest()).toBe(true);
    expect(shown).toEqual([T0, T0 + 12 * HOUR]);
    expect(prefs.getInt(KEY_SHOW_RATE_DIALOG)).toBe(T0 + 12 * HOUR);
  });

  it('counts the 12 hours from when the close button was tapped', async () => {
    const { clock, prefs, returnFromTest, close } = await setup();
    await returnFromTest();
    clock.advance(5 * MINUTE);
    await close();
    expect(prefs.getInt(KEY_SHOW_RATE_DIALOG)).toBe(T0 + 5 * MINUTE);

    // Now 12 h 4 min after the showing but only 11 h 59 min after the closing, so an answer of
    // false proves that the closing time counts.
    clock.advance(12 * HOUR - MINUTE);
    expect(await returnFromTest()).toBe(false);
    clock.advance(MINUTE);
    expect(await returnFromTest()).toBe(true);
  });

  // Columns: name, stored values, whether the dialog shows. The unreadable entries differ: a bad
  // time counts as no time and invites, a bad flag holds the invitation back. Instants ahead of
  // the clock give negative hours, so even 13 hours ahead is not due.
  it.each([
    ['a fresh install', {}, true],
    ['a stored 0', { [KEY_SHOW_RATE_DIALOG]: 0 }, true],
    ['11 h 59 min after', { [KEY_SHOW_RATE_DIALOG]: T0 - 11 * HOUR - 59 * MINUTE }, false],
    ['12 h 0 min after', { [KEY_SHOW_RATE_DIALOG]: T0 - 12 * HOUR }, true],
    ['a year after', { [KEY_SHOW_RATE_DIALOG]: T0 - 365 * 24 * HOUR }, true],
    ['after rating', { [KEY_HAS_RATE]: true }, false],
    ['after rating, long ago', { [KEY_HAS_RATE]: true, [KEY_SHOW_RATE_DIALOG]: 1 }, false],
    ['not rated', { [KEY_HAS_RATE]: false, [KEY_SHOW_RATE_DIALOG]: T0 - 13 * HOUR }, true],
    ['an instant a minute ahead', { [KEY_SHOW_RATE_DIALOG]: T0 + MINUTE }, false],
    ['an instant 13 hours ahead', { [KEY_SHOW_RATE_DIALOG]: T0 + 13 * HOUR }, false],
    ['a wrong type under the time', { [KEY_SHOW_RATE_DIALOG]: 'soon' }, true],
    ['a wrong type under the flag', { [KEY_HAS_RATE]: 'yes' }, false],
  ])('with %s, the dialog is shown: %s', async (_name, stored, expected) => {
    const { shown, prefs, returnFromTest } = await setup(stored);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await returnFromTest()).toBe(expected);
    log.mockRestore();
    expect(shown).toHaveLength(expected ? 1 : 0);
    // The clock has not moved, so a showing must have replaced whatever time was stored with `T0`.
    if (expected) expect(prefs.getInt(KEY_SHOW_RATE_DIALOG)).toBe(T0);
  });

  it('stops when the card has left the screen, shown before or never', async () => {
    // Both states would be due for an invitation, so only the absent card can be what stops it.
    for (const stored of [{}, { [KEY_SHOW_RATE_DIALOG]: T0 - 24 * HOUR }]) {
      const { shown, prefs, leaveScreen, returnFromTest } = await setup(stored);
      leaveScreen();
      expect(await returnFromTest()).toBe(false);
      expect(shown).toEqual([]);
      // The stored time is left as it was, or still missing: an invitation that was not shown does
      // not start a new wait.
      expect(prefs.getInt(KEY_SHOW_RATE_DIALOG)).toBe(stored[KEY_SHOW_RATE_DIALOG] ?? null);
    }
  });

  it('invites no one while the stored values could not be read, nor once they say rated', async () => {
    // Fake timers go in before the preferences open, so that a retry scheduled by the failed load
    // is one the test can advance.
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { backend, shown, prefs, returnFromTest } = await setup(
      { [KEY_HAS_RATE]: true },
      { isReadable: false },
    );
    expect(await returnFromTest()).toBe(false);
    expect(prefs.getInt(KEY_SHOW_RATE_DIALOG)).toBeNull();

    // The storage comes back: the player who rated is still not asked.
    backend.failLoad = false;
    await jest.advanceTimersByTimeAsync(1000);
    jest.useRealTimers();
    log.mockRestore();
    // Shows that the storage has recovered, so the refusal below comes from the stored flag and
    // not from unreadable values.
    expect(prefs.isPersisting).toBe(true);
    expect(await returnFromTest()).toBe(false);
    expect(shown).toEqual([]);
  });

  it('spends nothing when the dialog could not come on screen', async () => {
    const { clock, shown, prefs, failToShow, showAgain, returnFromTest } = await setup();
    failToShow();
    expect(await returnFromTest()).toBe(false);
    // Were the time written before the dialog came up, the return a minute later would be refused
    // for 12 hours.
    expect(prefs.getInt(KEY_SHOW_RATE_DIALOG)).toBeNull();

    clock.advance(MINUTE);
    showAgain();
    expect(await returnFromTest()).toBe(true);
    expect(shown).toEqual([T0 + MINUTE]);
    expect(prefs.getInt(KEY_SHOW_RATE_DIALOG)).toBe(T0 + MINUTE);
  });

  it('truncates the hours toward zero on both sides of the stored instant', () => {
    // One millisecond short is 11.99… hours, which truncates to 11; rounding would give 12 and
    // invite too early.
    expect(isRateDue(T0, T0 + 12 * HOUR - 1)).toBe(false);
    expect(isRateDue(T0, T0 + 12 * HOUR)).toBe(true);
    // The difference is signed: minus 12 hours is not 12 hours.
    expect(isRateDue(T0, T0 - 12 * HOUR)).toBe(false);
  });
});

describe('Rate Now', () => {
  const playUrl = 'https://play.google.com/store/apps/details?id=com.mindgauge.app';
  const galaxyUrl = 'https://galaxystore.samsung.com/detail/com.mindgauge.app';
  const host = (answer: () => Promise<string | null>): HostChannel => ({ getChannel: answer });
  // `host` takes a function, so the rejection arises only when the channel is asked, not while the
  // table is being built.
  const failing = host(() => Promise.reject(new Error('no handler')));

  // Columns: name, host channel, whether the address can be opened, the pages expected to open,
  // and whether the player then counts as rated.
  it.each([
    ['the store opens', host(async () => null), true, [playUrl], true],
    ['the Galaxy Store opens', host(async () => 'samsung'), true, [galaxyUrl], true],
    ['the host cannot answer: Google Play', failing, true, [playUrl], true],
    ['the store cannot open', host(async () => null), false, [], false],
  ])('when %s', async (_name, channel, canOpen, expected, isRated) => {
    const { prefs, deps, returnFromTest, clock } = await setup();
    const opened: string[] = [];
    // Samples the flag at the moment the page opens, which the order of writing depends on. It
    // stays empty when nothing opens, and `every` holds for an empty list.
    const ratedWhenOpening: (boolean | null)[] = [];
    const urls: UrlOpener = {
      canOpenURL: async () => canOpen,
      openURL: async (url: string) => {
        ratedWhenOpening.push(prefs.getBool(KEY_HAS_RATE));
        opened.push(url);
      },
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await jumpToStore({ ...deps, host: channel, opener: urls })).toBe(isRated);
    log.mockRestore();
    expect(opened).toEqual(expected);
    // Written once the page is open, never before: a store that failed leaves the invitation.
    expect(ratedWhenOpening.every((rated) => rated !== true)).toBe(true);
    expect(prefs.getBool(KEY_HAS_RATE) === true).toBe(isRated);
    // Far past the 12 hours, so the waiting time cannot be the reason for a refusal; only the flag
    // decides.
    clock.advance(1000 * HOUR);
    expect(await returnFromTest()).toBe(!isRated);
  });
});
