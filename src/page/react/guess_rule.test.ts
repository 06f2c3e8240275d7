/*
 * Plays rounds of the real `ReactModel` over in-memory stores and checks which time the record,
 * the dashboard, the history and the share text give as the best. `player` seeds the stores and
 * gives the same two obtain functions to the recorder, the dashboard and the history query, so a
 * played round reaches all of them. A time under 100 ms is a guess, and the views must pass over
 * it for the best real time. Fake timers drive the rounds, so pending writes have to be let
 * through before the figures are read.
 */
import { _findExact, loadMessages } from '../../l10n/messages_all';
import type { Catalogue } from '../../l10n/messages_en';
import { backupOf } from '../../shell/backup/backup_format';
import { legacyHistoryKey as historyKey } from '../../util/attempt_store';
import { recorderFor } from '../../util/recorder';
import { bestOf } from '../../util/records';
import { memoryStores } from '../../util/testing/stores';
import { shareOfUsersBeaten } from '../../widget/dash_share';
import { reactCurve } from '../dashboard/dash_curves';
import { DashboardModel } from '../dashboard/dashboard_model';
import { resultFigures, resultShareText } from '../history/result_share';
import { ReactModel } from './react_model';

/**
 * Seeded attempts are stamped 0, 1, 2 and so on, so rounds played at this wall time come after
 * them.
 */
const AT = 1_700_000_000_000;

beforeAll(() => Promise.all([loadMessages('en'), loadMessages('ja')]));
beforeEach(() => {
  // The fake timers replace `performance.now` too, so round time moves only when a test advances
  // it.
  jest.useFakeTimers({ now: 0 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const catalogue = (name: string): Catalogue => {
  const found = _findExact(name);
  if (found === undefined) throw new Error(name);
  return found;
};

/** A store as an older version may have left it, and a player who goes on from there. */
async function player(stored: Record<string, unknown> = {}) {
  // The raw store holds strings: a record of 2 goes in as '2', a history as its JSON text.
  const raw = Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  const { prefs, store, obtainPrefs: obtain, obtainStore } = await memoryStores(raw);
  const model = new ReactModel({
    random: { nextInt: () => 0, nextDouble: () => 0, nextBool: () => false },
    clock: { now: () => performance.now(), wallNow: () => AT + Math.round(performance.now()) },
    recorder: recorderFor('react', obtain, obtainStore),
  });
  // Loaded once, before the first round, so the figures read later also show that the dashboard
  // follows new rounds.
  const dashboard = new DashboardModel(obtain, obtainStore);
  await dashboard.loadDataFromCache();
  const play = async (...times: number[]) => {
    for (const ms of times) {
      model.startGame();
      // Draws of 0 give the shortest delay, 3000 ms, so green is due exactly now.
      jest.advanceTimersByTime(3000);
      // The frame is stamped with the current fake time, so the touch below measures exactly `ms`.
      model.onGreenShown({ frameTime: performance.now(), isAfterEarlierPresses: false });
      model.onPanDown(performance.now() + ms);
      // Lets the recorder's promises run before the next round starts.
      await jest.advanceTimersByTimeAsync(0);
    }
  };
  /** What each view shows as the best: the record, the dashboard, the history, the share. */
  const figures = async () =>
    resultFigures(
      'react',
      await bestOf('react', obtain, obtainStore),
      await store.summary('react', 5),
    );
  // `record` is the raw stored number, which may still be a guess; the other three are what a
  // player sees.
  const bests = async () => {
    await jest.advanceTimersByTimeAsync(0);
    return {
      record: prefs.getInt('key_react'),
      dashboard: dashboard.record('key_react'),
      history: await bestOf('react', obtain, obtainStore),
      share: (await figures()).best,
    };
  };
  const shared = async (name = 'en') =>
    resultShareText('react', await figures(), null, catalogue(name))?.split('\n') ?? null;
  return { prefs, store, play, bests, shared };
}

/**
 * Marks values as the history does: 99 is a guess, 100 is not. `attempts(224, 2, 3)` gives stamps
 * 0, 1, 2 with the last two marked.
 */
const attempts = (...values: number[]) =>
  values.map((value, i) =>
    value < 100 ? { at: i, value, isAnticipation: true } : { at: i, value },
  );

describe('a guess is never a best', () => {
  test('two guesses at green after two real touches leave every best at the real one', async () => {
    const p = await player();
    await p.play(224, 231, 2, 3);
    expect(await p.bests()).toEqual({ record: 224, dashboard: 224, history: 224, share: 224 });
    expect(
      (await p.store.summary('react', 9)).latest.map((a) => a.isAnticipation === true),
    ).toEqual([false, false, true, true]);
    // The share line expected below is built from this same number, so the bound checks the number
    // itself.
    const percent = shareOfUsersBeaten(reactCurve, 224, true);
    expect(percent).toBeLessThan(99);
    expect((await p.shared())?.slice(0, 2)).toEqual([
      'My best in Reaction Time: 224\u00A0ms',
      `Better than ${percent}% of users`,
    ]);
    expect((await p.shared('ja'))?.[0]).toBe('反応時間の自己ベスト：224\u2060ミ\u2060リ\u2060秒');
  });

  test('only guesses: no record anywhere, nothing to share', async () => {
    const p = await player();
    await p.play(2, 99);
    expect(await p.bests()).toEqual({ record: null, dashboard: null, history: null, share: null });
    expect(await p.shared()).toBeNull();
  });

  // Older versions wrote a guess as the record.
  test.each([
    [
      'behind it the history holds the real best, which every view shows',
      attempts(224, 2, 3),
      { record: 2, dashboard: 224, history: 224, share: 224 },
    ],
    [
      'with no history it is no record at all',
      [],
      { record: 2, dashboard: null, history: null, share: null },
    ],
  ])('a stored guess: %s', async (_name, history, shown) => {
    // The history goes in under the legacy key, so the store has to take it over from there.
    const p = await player({ key_react: 2, [historyKey('react')]: history });
    expect(await p.bests()).toEqual(shown);
    // The backup carries the real best, so a new device loses nothing.
    expect((await backupOf(p.prefs, p.store, AT)).records.key_react).toBe(
      shown.dashboard ?? undefined,
    );
  });

  test.each([
    // [history behind the stored guess, times played next, record after, best every view shows]
    [attempts(224, 2), [250], 224, 224],
    [attempts(224, 2), [200], 200, 200],
    // Even a guess heals the stored one: the real best takes its place.
    [attempts(224, 2), [3], 224, 224],
    [[], [3, 300], 300, 300],
  ])(
    'a stored guess over %j, then %j: record %p, shown %p',
    async (history, next, record, best) => {
      const p = await player({ key_react: 2, [historyKey('react')]: history });
      // Recording a round replaces the stored 2 with the best real time known: 224 stays after a
      // 250 and gives way to a 200. In the last row the 3 has no real time behind it, and the 300
      // becomes the record.
      await p.play(...next);
      expect(await p.bests()).toEqual({ record, dashboard: best, history: best, share: best });
    },
  );
});
