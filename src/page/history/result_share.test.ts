/*
 * Checks the text a player shares, from stored records and attempts through to the finished lines.
 * The stores are seeded in memory, bestOf and the store's summary give the figures, and
 * resultShareText writes them with a chosen catalogue and store channel. The cases cover tests
 * with and without a curve of average users, each listed language's units, and a test with nothing
 * to share.
 */
import type { TestRoute } from '../../test_catalogue';
import { _findExact, loadMessages, localeNames } from '../../l10n/messages_all';
import type { Catalogue } from '../../l10n/messages_en';
import { legacyHistoryKey as historyKey } from '../../util/attempt_store';
import { bestOf } from '../../util/records';
import { memoryStores } from '../../util/testing/stores';
import { type ResultFigures, resultFigures, resultShareText } from './result_share';

/**
 * Written out in full instead of built from app_config, so a change to the configured addresses
 * shows up here as a failure.
 */
const PLAY = 'https://play.google.com/store/apps/details?id=com.mindgauge.app';
const IOS = 'https://apps.apple.com/app/id6470000001';
const GALAXY = 'https://galaxystore.samsung.com/detail/com.mindgauge.app';

/**
 * Each attempt is a minute after the one before, so the order of the values is their order in
 * time.
 */
const attempts = (values: number[]) =>
  JSON.stringify(values.map((value, i) => ({ at: 1_700_000_000_000 + i * 60_000, value })));

/** The figures of every test, as the history screen reads them. */
async function figuresOf(initial: Record<string, string>) {
  // The stores are made once and the returned function reads them for each test asked for. The
  // median is the only part of the summary used, so a trend of 5 is enough.
  const { store, obtainPrefs, obtainStore } = await memoryStores(initial);
  return async (test: TestRoute): Promise<ResultFigures> =>
    resultFigures(test, await bestOf(test, obtainPrefs, obtainStore), await store.summary(test, 5));
}

/**
 * Reaction Time has six attempts, so its oldest, 300, must fall outside the last five: 231, 240,
 * 250, 260 and 270 have the median 250, where all six would give 255.
 */
async function store() {
  return figuresOf({
    key_react: '231',
    [historyKey('react')]: attempts([300, 231, 260, 240, 250, 270]),
    key_letter: '9',
    [historyKey('letter')]: attempts([7, 9, 8]),
    key_visual: '12',
    [historyKey('visual')]: attempts([12]),
  });
}

// Every language is loaded up front, because catalogue() looks its texts up synchronously.
beforeAll(() => Promise.all(localeNames.map(loadMessages)));

const catalogue = (name: string): Catalogue => {
  const found = _findExact(name);
  // Fails with the language's name, which says more than a later error on undefined texts.
  if (found === undefined) throw new Error(name);
  return found;
};

describe('the shared result', () => {
  test('Reaction Time, which has a curve of average users, in English', async () => {
    const figures = await store();
    expect(resultShareText('react', await figures('react'), null, catalogue('en'))).toBe(
      [
        'My best in Reaction Time: 231\u00A0ms',
        'Better than 38% of users',
        'Median of my last 5: 250\u00A0ms',
        `Can you beat it? Try Mindgauge. Android: ${PLAY}, iOS: ${IOS}`,
      ].join('\n'),
    );
  });

  test('Letter memory, which has no curve, from the Galaxy Store, in English', async () => {
    const figures = await store();
    // The samsung channel changes the last line to a single store address; without a curve there
    // is no line on the share of users.
    expect(resultShareText('letter', await figures('letter'), 'samsung', catalogue('en'))).toBe(
      [
        'My best in Letter memory: 9\u00A0pts',
        'Median of my last 5: 8\u00A0pts',
        `Can you beat it? Try Mindgauge: ${GALAXY}`,
      ].join('\n'),
    );
  });

  // Each language writes the units its own way, the same as its dashboard does.
  test.each([
    ['en', '231\u00A0ms', '250\u00A0ms', '9\u00A0pts', '12'],
    ['id', '231\u00A0ms', '250\u00A0ms', '9\u00A0poin', '12'],
    ['ja', '231\u2060ミ\u2060リ\u2060秒', '250\u2060ミ\u2060リ\u2060秒', '9\u2060点', '12'],
    ['ko', '231\u2060밀\u2060리\u2060초', '250\u2060밀\u2060리\u2060초', '9\u2060점', '12'],
    ['ru', '231\u00A0мс', '250\u00A0мс', '9\u00A0очк.', '12'],
    ['zh', '231\u2060毫\u2060秒', '250\u2060毫\u2060秒', '9\u2060分', '12'],
    ['zh_HK', '231\u2060毫\u2060秒', '250\u2060毫\u2060秒', '9\u2060分', '12'],
  ])(
    'in %s: the test, its best (%s), the share of users, the median, the store',
    async (name, reactBest, reactMedian, letterBest, visualBest) => {
      // Catches a row whose language the app does not list.
      expect(localeNames).toContain(name);
      const s = catalogue(name);
      const figures = await store();
      const share = async (test: 'react' | 'letter' | 'visual', channel: string) =>
        resultShareText(test, await figures(test), channel, s)?.split('\n');
      // The wording comes from the catalogue itself, so a new translation does not break the test.
      // The number with its unit is spelled out, which pins the no-break spaces and word joiners
      // that keep the two on one line.
      expect(await share('react', 'other')).toEqual([
        s.share_result_best.replace('{test}', s.react).replace('{best}', reactBest),
        s.better_than.replace('{percent}', '38'),
        s.share_result_median.replace('{median}', reactMedian),
        s.share_result_invite.replace('{android}', PLAY).replace('{ios}', IOS),
      ]);
      const letter = await share('letter', 'samsung');
      // Best, median and invitation: Letter memory has no percentage line in any language.
      expect(letter).toHaveLength(3);
      expect(letter?.[0]).toBe(
        s.share_result_best.replace('{test}', s.letter).replace('{best}', letterBest),
      );
      expect(letter?.[2].endsWith(GALAXY)).toBe(true);
      expect(letter?.join('\n')).not.toContain(PLAY);
      // Visual memory's best is a bare number, with no unit in any of these languages.
      expect((await share('visual', 'other'))?.[0]).toBe(
        s.share_result_best.replace('{test}', s.visual).replace('{best}', visualBest),
      );
    },
  );

  test('nothing to share before the first attempt; N-Puzzle shares its fastest win', async () => {
    const figures = await figuresOf({
      key_aim: '0',
      [historyKey('huarongdao')]: attempts([95, 80]),
    });
    // A stored record of 0 counts as no best, so there is no text at all.
    expect(resultShareText('aim', await figures('aim'), null, catalogue('en'))).toBeNull();
    // No record is seeded here, yet the best is 80, the lower of the two attempts, as fewer is
    // better. The median of 95 and 80 is their mean, 87.5.
    expect(await figures('huarongdao')).toEqual({
      best: 80,
      percent: null,
      medianOfLastFive: 87.5,
    });
  });
});
