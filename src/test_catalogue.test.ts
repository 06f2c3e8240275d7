import { linking } from './shell/linking.web';
import { homeCards } from './page/home/home_page';
import { recordKeys, recordSpec, type RecordKey, testCatalogue } from './test_catalogue';

describe('the test catalogue', () => {
  test('gives the home grid a card per test, in catalogue order, the five gradients in turn', () => {
    expect(homeCards.map((c) => c.routeName)).toEqual(testCatalogue.map((e) => e.route));
    expect(homeCards.slice(0, 10).map((c) => [c.routeName, c.iconSize, c.isNew])).toEqual([
      ['number', 40, false],
      ['react', 40, false],
      ['letter', 40, false],
      ['hearing', 36, false],
      ['visual', 40, false],
      ['huarongdao', 40, false],
      ['chimp', 40, true],
      ['verbal', 40, false],
      ['sequence', 40, true],
      ['aim', 40, true],
    ]);
    const ends = ['#1990FE', '#FF8E07', '#00C279', '#EE3E5E', '#7872F9'];
    expect(homeCards.map((c) => c.gradientColors[1])).toEqual(
      homeCards.map((_, i) => ends[i % ends.length]),
    );
  });

  test('gives every route a web address', () => {
    const screens = linking?.config?.screens ?? {};
    for (const route of [...testCatalogue.map((e) => e.route), 'dashboard', 'about']) {
      expect(screens).toHaveProperty(route, route);
    }
  });

  test.each<[RecordKey, boolean, string]>([
    ['key_number', false, 'pts'],
    ['key_react', true, 'ms'],
    ['key_letter', false, 'pts'],
    ['key_hearing', false, 'Hz'],
    ['key_visual', false, 'none'],
    ['key_chimp', false, 'pts'],
    ['key_verbal', false, 'pts'],
    ['key_sequence', false, 'pts'],
    ['key_aim', true, 'ms'],
  ])('%s: lower is better %p, unit %p', (key, isLowerBetter, unit) => {
    expect(recordSpec(key)).toMatchObject({ isLowerBetter, unit });
  });

  test('keeps one record key per test that keeps a record; N-Puzzle keeps none', () => {
    expect(new Set(recordKeys).size).toBe(recordKeys.length);
    expect(recordKeys).toHaveLength(testCatalogue.filter((e) => e.record !== null).length);
    expect(testCatalogue.find((e) => e.route === 'huarongdao')?.record).toBeNull();
  });
});
