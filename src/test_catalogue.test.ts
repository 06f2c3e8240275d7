import { linking } from './shell/linking.web';
import { homeCards } from './page/home/home_page';
import { recordKeys, recordSpec, type RecordKey, testCatalogue } from './test_catalogue';

describe('the test catalogue', () => {
  test('gives the home grid its ten cards in order, with NEW on three', () => {
    expect(homeCards.map((c) => [c.routeName, c.title, c.iconSize, c.isNew])).toEqual([
      ['number', 'num_mem', 40, false],
      ['react', 'react', 40, false],
      ['letter', 'letter', 40, false],
      ['hearing', 'hearing', 36, false],
      ['visual', 'visual', 40, false],
      ['huarongdao', 'huarongdao', 40, false],
      ['chimp', 'chimp', 40, true],
      ['verbal', 'verbal', 40, false],
      ['sequence', 'sequence', 40, true],
      ['aim', 'aim', 40, true],
    ]);
    // Five gradients repeat in order over the ten places.
    expect(homeCards.map((c) => c.gradientColors[1])).toEqual(
      Array(2).fill(['#1990FE', '#FF8E07', '#00C279', '#EE3E5E', '#7872F9']).flat(),
    );
  });

  test('gives every route a web address', () => {
    const screens = linking.config?.screens ?? {};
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

  test('keeps a record for nine of the ten tests (N-Puzzle has none)', () => {
    expect(recordKeys).toHaveLength(9);
    expect(testCatalogue.find((e) => e.route === 'huarongdao')?.record).toBeNull();
  });
});
