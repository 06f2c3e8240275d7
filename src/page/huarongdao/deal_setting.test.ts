/*
 * Feeds query strings to firstDealFromPage and compares the result with the board they spell out,
 * or with null. A refusal can come at three points, in this order: the parameter is absent, a part
 * fails the digit pattern, or the parsed values are not an arrangement of 1 to 25. The rows cover
 * all three.
 */
import { firstDealFromPage } from './deal_setting';

const solved = Array.from({ length: 25 }, (_, i) => i + 1);
const played = [
  6, 1, 3, 4, 5, 2, 7, 8, 9, 10, 11, 12, 25, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 13,
];
const join = (values: readonly (number | string)[]) => values.join(',');

describe('the first deal a page asks for', () => {
  // Number() alone would read ' 1', '01' and '1.0' as 1, and '1e1' and '0xa' as 10, giving the
  // solved board. Those rows get null only because the text is matched before it is converted.
  test.each([
    ['no query', '', null],
    ['no deal in the query', '?ads=test', null],
    ['an empty deal', '?huarongdaoDeal=', null],
    ['the solved board', `?huarongdaoDeal=${join(solved)}`, solved],
    [
      'a board among other settings',
      `?ads=test&huarongdaoDeal=${join(played)}&adsLatency=9`,
      played,
    ],
    ['the first of two deals', `?huarongdaoDeal=${join(played)}&huarongdaoDeal=1`, played],
    ['24 values', `?huarongdaoDeal=${join(solved.slice(1))}`, null],
    ['26 values', `?huarongdaoDeal=${join([...solved, 26])}`, null],
    ['a value twice', `?huarongdaoDeal=${join([...solved.slice(0, 24), 24])}`, null],
    ['a 0', `?huarongdaoDeal=${join([0, ...solved.slice(1)])}`, null],
    ['a 26', `?huarongdaoDeal=${join([...solved.slice(0, 24), 26])}`, null],
    ['a trailing comma', `?huarongdaoDeal=${join(solved)},`, null],
    ['a space', `?huarongdaoDeal=${join([' 1', ...solved.slice(1)])}`, null],
    ['a leading zero', `?huarongdaoDeal=${join(['01', ...solved.slice(1)])}`, null],
    ['a fraction', `?huarongdaoDeal=${join(['1.0', ...solved.slice(1)])}`, null],
    [
      'an exponent',
      `?huarongdaoDeal=${join([...solved.slice(0, 9), '1e1', ...solved.slice(10)])}`,
      null,
    ],
    ['hex', `?huarongdaoDeal=${join([...solved.slice(0, 9), '0xa', ...solved.slice(10)])}`, null],
    ['words', '?huarongdaoDeal=solved', null],
  ])('%s: %j', (_name, search, expected) => {
    expect(firstDealFromPage(search)).toEqual(expected);
  });
});
