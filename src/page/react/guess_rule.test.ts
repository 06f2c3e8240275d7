import { _findExact, loadMessages } from '../../l10n/messages_all';
import type { Catalogue } from '../../l10n/messages_en';
import { backupOf } from '../../shell/backup/backup_format';
import { appendAttempt, historyKey, historyStats, readHistory } from '../../util/history';
import { MemoryBackend, Preferences } from '../../util/preferences';
import { saveRecordIfBetter } from '../../util/records';
import { shareOfUsersBeaten } from '../../widget/dash_share';
import { reactCurve } from '../dashboard/dash_curves';
import { DashboardModel } from '../dashboard/dashboard_model';
import { resultFigures, resultShareText } from '../history/result_share';
import { ReactModel } from './react_model';

const AT = 1_700_000_000_000;

beforeAll(() => Promise.all([loadMessages('en'), loadMessages('ja')]));
beforeEach(() => {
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
  const raw = Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  const prefs = await Preferences.open(new MemoryBackend(raw));
  const obtain = () => Promise.resolve(prefs);
  const model = new ReactModel({
    random: { nextInt: () => 0, nextDouble: () => 0, nextBool: () => false },
    clock: { now: () => performance.now(), wallNow: () => AT },
    saveRecord: (t) => saveRecordIfBetter('key_react', t, obtain),
    appendHistory: (t) => appendAttempt('react', t, AT, obtain),
  });
  const dashboard = new DashboardModel(obtain);
  await dashboard.loadDataFromCache();
  const play = async (...times: number[]) => {
    for (const ms of times) {
      model.startGame();
      jest.advanceTimersByTime(3000);
      model.onGreenShown(performance.now());
      model.onPanDown(performance.now() + ms);
      await jest.advanceTimersByTimeAsync(0);
    }
  };
  /** What each view shows as the best: the record, the dashboard, the history, the share. */
  const bests = () => ({
    record: prefs.getInt('key_react'),
    dashboard: dashboard.record('key_react'),
    history: historyStats(readHistory(prefs, 'react'), true).best,
    share: resultFigures(prefs, 'react').best,
  });
  const shared = (name = 'en') =>
    resultShareText('react', resultFigures(prefs, 'react'), null, catalogue(name))?.split('\n') ??
    null;
  return { prefs, play, bests, shared };
}

const attempts = (...values: number[]) =>
  values.map((value, i) =>
    value < 100 ? { at: i, value, isAnticipation: true } : { at: i, value },
  );

describe('a guess is never a best', () => {
  test('two guesses at green after two real touches leave every best at the real one', async () => {
    const p = await player();
    await p.play(224, 231, 2, 3);
    expect(p.bests()).toEqual({ record: 224, dashboard: 224, history: 224, share: 224 });
    expect(readHistory(p.prefs, 'react').map((a) => a.isAnticipation === true)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    const percent = shareOfUsersBeaten(reactCurve, 224, true);
    expect(percent).toBeLessThan(99);
    expect(p.shared()?.slice(0, 2)).toEqual([
      'My best in Reaction Time: 224\u00A0ms',
      `Better than ${percent}% of users`,
    ]);
    expect(p.shared('ja')?.[0]).toBe('反応時間の自己ベスト：224\u2060ミ\u2060リ\u2060秒');
  });

  test('only guesses: no record anywhere, nothing to share', async () => {
    const p = await player();
    await p.play(2, 99);
    expect(p.bests()).toEqual({ record: null, dashboard: null, history: null, share: null });
    expect(p.shared()).toBeNull();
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
    const p = await player({ key_react: 2, [historyKey('react')]: history });
    expect(p.bests()).toEqual(shown);
    expect(backupOf(p.prefs, AT).records).not.toHaveProperty('key_react');
  });

  test.each([
    // [history behind the stored guess, times played next, record after, best every view shows]
    [attempts(224, 2), [250], 224, 224],
    [attempts(224, 2), [200], 200, 200],
    [attempts(224, 2), [3], 2, 224],
    [[], [3, 300], 300, 300],
  ])(
    'a stored guess over %j, then %j: record %p, shown %p',
    async (history, next, record, best) => {
      const p = await player({ key_react: 2, [historyKey('react')]: history });
      await p.play(...next);
      expect(p.bests()).toEqual({ record, dashboard: best, history: best, share: best });
    },
  );
});
