import {
  appendAttemptTo,
  clearHistories,
  CSV_HEADER,
  HISTORY_LIMIT,
  historyCsv,
  historyStats,
  readHistory,
  setAsideCount,
} from './history';
import { MemoryBackend, Preferences } from './preferences';

const T0 = Date.UTC(2025, 0, 2, 3, 4, 5);

async function storeWith(initial: Record<string, string> = {}) {
  const backend = new MemoryBackend(initial);
  return { backend, prefs: await Preferences.open(backend) };
}

describe('history', () => {
  test(`keeps the latest ${HISTORY_LIMIT} attempts, oldest first, and they outlive the process`, async () => {
    const { backend, prefs } = await storeWith();
    for (let i = 1; i <= HISTORY_LIMIT + 5; i++) appendAttemptTo(prefs, 'aim', 400 + i, T0 + i);
    const kept = readHistory(prefs, 'aim');
    expect(kept).toHaveLength(HISTORY_LIMIT);
    expect(kept[0]).toEqual({ at: T0 + 6, value: 406 });
    expect(kept.at(-1)).toEqual({ at: T0 + HISTORY_LIMIT + 5, value: 400 + HISTORY_LIMIT + 5 });

    await Promise.resolve();
    const reopened = await Preferences.open(backend);
    expect(readHistory(reopened, 'aim')).toEqual(kept);
  });

  test('a stored history longer than the limit is read as its latest attempts', async () => {
    const long = Array.from({ length: HISTORY_LIMIT + 100 }, (_, i) => ({ at: T0 + i, value: i }));
    const { prefs } = await storeWith({ key_history_chimp: JSON.stringify(long) });
    const kept = readHistory(prefs, 'chimp');
    expect(kept).toHaveLength(HISTORY_LIMIT);
    expect(kept[0].value).toBe(100);
  });

  test.each<[string, 'react' | 'aim', number, boolean]>([
    ['a reaction of 99 ms', 'react', 99, true],
    ['a reaction of 0 ms', 'react', 0, true],
    ['a reaction of 100 ms', 'react', 100, false],
    ['an Aim Trainer average of 60 ms', 'aim', 60, false],
  ])('%s is marked as an anticipation: %p', async (_name, test, value, isMarked) => {
    const { backend, prefs } = await storeWith();
    appendAttemptTo(prefs, test, value, T0);
    expect(readHistory(prefs, test)).toEqual([
      isMarked ? { at: T0, value, isAnticipation: true } : { at: T0, value },
    ]);
    await Promise.resolve();
    expect(historyCsv(prefs).split('\r\n')[1]).toBe(
      `${test},2025-01-02T03:04:05.000Z,${value},ms,${isMarked}`,
    );
    expect(backend.data.has('key_react')).toBe(false);
  });

  describe('a history that cannot be read', () => {
    test.each([
      ['unparsable text', '[{"at":1,'],
      ['a number', '42'],
      ['an object', '{"at":1,"value":2}'],
      ['an entry without a value', '[{"at":1,"value":250},{"at":2}]'],
      ['an anticipation flag that is not a flag', '[{"at":1,"value":80,"isAnticipation":"yes"}]'],
    ])('(%s) is set aside and a new one begins', async (_name, raw) => {
      const { backend, prefs } = await storeWith({ key_history_react: raw, key_react: '250' });
      expect(readHistory(prefs, 'react')).toEqual([]);

      appendAttemptTo(prefs, 'react', 231, T0);
      expect(readHistory(prefs, 'react')).toEqual([{ at: T0, value: 231 }]);
      expect(setAsideCount(prefs, 'react')).toBe(1);
      expect(prefs.getInt('key_react')).toBe(250);

      await Promise.resolve();
      const setAside = JSON.parse(backend.data.get('key_history_react_set_aside')!);
      // The original is kept as it was read: parsed where it parsed, the raw text where not.
      const original = (() => {
        try {
          return JSON.parse(raw);
        } catch {
          return raw;
        }
      })();
      expect(setAside).toEqual([{ at: T0, value: original }]);
    });

    test('set aside twice keeps both, and a broken list of set-aside values is kept inside', async () => {
      const { prefs } = await storeWith({
        key_history_hearing: '"oops"',
        key_history_hearing_set_aside: '"broken"',
      });
      appendAttemptTo(prefs, 'hearing', 16000, T0);
      prefs.setJson('key_history_hearing', { not: 'a list' });
      appendAttemptTo(prefs, 'hearing', 15000, T0 + 1);
      expect(readHistory(prefs, 'hearing')).toEqual([{ at: T0 + 1, value: 15000 }]);
      expect(prefs.getJson('key_history_hearing_set_aside')).toEqual([
        { at: T0, value: 'broken' },
        { at: T0, value: 'oops' },
        { at: T0 + 1, value: { not: 'a list' } },
      ]);
    });
  });

  test('median of the last five and the best leave anticipations out; the count does not', () => {
    const values = [300, 250, 95, 280, 240, 260, 90];
    const attempts = values.map((value, i) => ({
      at: T0 + i,
      value,
      ...(value < 100 ? { isAnticipation: true } : {}),
    }));
    // Seven attempts, two of them anticipations: the last five counted are 300 to 260.
    expect(historyStats(attempts, true)).toEqual({ best: 240, medianOfLastFive: 260, count: 7 });
    expect(historyStats(attempts.slice(0, 2), true).medianOfLastFive).toBe(275);
    expect(historyStats([], false)).toEqual({ best: null, medianOfLastFive: null, count: 0 });
    expect(historyStats(attempts.slice(3, 5), false).best).toBe(280);
  });

  test('the CSV holds every test in order, and Clear empties it while the records stay', async () => {
    const { prefs } = await storeWith({ key_react: '231', key_aim: '480' });
    appendAttemptTo(prefs, 'react', 231, T0);
    appendAttemptTo(prefs, 'aim', 480, T0 + 2000);
    appendAttemptTo(prefs, 'react', 260, T0 + 1000);
    appendAttemptTo(prefs, 'visual', 7, T0 + 3000);
    expect(historyCsv(prefs)).toBe(
      [
        CSV_HEADER,
        'react,2025-01-02T03:04:05.000Z,231,ms,false',
        'react,2025-01-02T03:04:06.000Z,260,ms,false',
        'visual,2025-01-02T03:04:08.000Z,7,pts,false',
        'aim,2025-01-02T03:04:07.000Z,480,ms,false',
        '',
      ].join('\r\n'),
    );

    clearHistories(prefs);
    expect(historyCsv(prefs)).toBe(`${CSV_HEADER}\r\n`);
    expect([prefs.getInt('key_react'), prefs.getInt('key_aim')]).toEqual([231, 480]);
  });

  describe('a storage that cannot be read at first', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test("joins the session's attempts to the stored ones once it loads", async () => {
      const earlier = [{ at: T0, value: 300 }];
      const backend = new MemoryBackend({ key_history_react: JSON.stringify(earlier) });
      backend.failLoad = true;
      const prefs = await Preferences.open(backend);
      appendAttemptTo(prefs, 'react', 250, T0 + 60_000);

      backend.failLoad = false;
      await jest.advanceTimersByTimeAsync(1000);
      const joined = [
        { at: T0, value: 300 },
        { at: T0 + 60_000, value: 250 },
      ];
      expect(readHistory(prefs, 'react')).toEqual(joined);
      expect(JSON.parse(backend.data.get('key_history_react')!)).toEqual(joined);
    });
  });
});
