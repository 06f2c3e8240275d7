/*
 * Checks the figures and the text a shared test result is made of, against preferences held in
 * memory. Each case seeds records and attempts, turns them into figures with `resultFigures`, and
 * hands those to `resultShareText` with a store channel and a catalogue. The catalogues must be
 * loaded before any case looks one up. English is compared word for word; the other locales are
 * compared with their own templates.
 */
import { _findExact, loadMessages, localeNames } from '../../generated/messages_all';
import type { Catalogue } from '../../generated/messages_en';
import { historyKey } from '../../util/history';
import { MemoryBackend, Preferences } from '../../util/preferences';
import { resultFigures, resultShareText } from './result_share';

const PLAY = 'https://play.google.com/store/apps/details?id=com.mindgauge.app';
const IOS = 'https://apps.apple.com/app/id6470000001';
const GALAXY = 'https://galaxystore.samsung.com/detail/com.mindgauge.app';

/**
 * Stored attempts in the order given, one minute apart, so the last values passed are the latest.
 */
const attempts = (values: number[]) =>
  JSON.stringify(values.map((value, i) => ({ at: 1_700_000_000_000 + i * 60_000, value })));

/**
 * Six attempts for `react`, so the first, 300, falls outside the last five: 231, 240, 250, 260 and
 * 270 have the median 250.
 */
async function store() {
  return Preferences.open(
    new MemoryBackend({
      key_react: '231',
      [historyKey('react')]: attempts([300, 231, 260, 240, 250, 270]),
      key_letter: '9',
      [historyKey('letter')]: attempts([7, 9, 8]),
    }),
  );
}

beforeAll(() => Promise.all(localeNames.map(loadMessages)));

const catalogue = (name: string): Catalogue => {
  // Throws on an unknown name, so a missing catalogue fails by its name and not as an undefined
  // value later on.
  const found = _findExact(name);
  if (found === undefined) throw new Error(name);
  return found;
};

describe('the shared result', () => {
  test('Reaction Time, which has a curve of average users, in English', async () => {
    const prefs = await store();
    expect(resultShareText('react', resultFigures(prefs, 'react'), null, catalogue('en'))).toBe(
      [
        'My best in Reaction Time: 231 ms',
        'Better than 38% of users',
        'Median of my last 5: 250 ms',
        `Can you beat it? Try Mindgauge. Android: ${PLAY}, iOS: ${IOS}`,
      ].join('\n'),
    );
  });

  test('Letter memory, which has no curve, from the Galaxy Store, in English', async () => {
    const prefs = await store();
    expect(
      resultShareText('letter', resultFigures(prefs, 'letter'), 'samsung', catalogue('en')),
    ).toBe(
      [
        'My best in Letter memory: 9 pts',
        'Median of my last 5: 8 pts',
        `Can you beat it? Try Mindgauge: ${GALAXY}`,
      ].join('\n'),
    );
  });

  test.each(localeNames)(
    'in %s: the test, its best, the share of users, the median, the store',
    async (name) => {
      const s = catalogue(name);
      const prefs = await store();
      const react = resultShareText('react', resultFigures(prefs, 'react'), 'other', s)?.split(
        '\n',
      );
      expect(react).toEqual([
        s.share_result_best.replace('{test}', s.react).replace('{best}', '231 ms'),
        s.better_than.replace('{percent}', '38'),
        s.share_result_median.replace('{median}', '250 ms'),
        s.share_result_invite.replace('{android}', PLAY).replace('{ios}', IOS),
      ]);
      // The expected line above is built from the same template, so it would still match if a
      // translation lacked `{test}`; this catches that.
      expect(react?.[0]).toContain(s.react);
      const letter = resultShareText('letter', resultFigures(prefs, 'letter'), 'samsung', s)?.split(
        '\n',
      );
      // Best, median and invitation: without a curve the line with the percentage is left out, not
      // left blank.
      expect(letter).toHaveLength(3);
      expect(letter?.[0]).toContain(s.letter);
      expect(letter?.[0]).toContain('9 pts');
      expect(letter?.[2].endsWith(GALAXY)).toBe(true);
      expect(letter?.join('\n')).not.toContain(PLAY);
    },
  );

  test('nothing to share before the first attempt; N-Puzzle shares its fastest win', async () => {
    const prefs = await Preferences.open(
      new MemoryBackend({ key_aim: '0', [historyKey('huarongdao')]: attempts([95, 80]) }),
    );
    // A stored 0 is no record for `aim`, and no attempts are seeded, so there is no best and no
    // text.
    expect(resultShareText('aim', resultFigures(prefs, 'aim'), null, catalogue('en'))).toBeNull();
    // Only attempts are stored, so the best is the lower of the two, and the median of an even
    // number is the mean of the middle pair: (80 + 95) / 2 = 87.5.
    expect(resultFigures(prefs, 'huarongdao')).toEqual({
      best: 80,
      percent: null,
      medianOfLastFive: 87.5,
    });
  });
});
