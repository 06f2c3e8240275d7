/*
 * Checks how numbers, units and the dash for a missing record are written in several languages.
 * The expected strings spell out the invisible joining characters, so a plain space or a lost
 * joiner fails. Every catalogue is loaded before the first test body looks one up.
 */
import { _findExact, loadMessages, localeNames } from './l10n/messages_all';
import type { Catalogue } from './l10n/messages_en';
import { compactValue, dashValue, formatNumber, formatValue } from './units';

beforeAll(() => Promise.all(localeNames.map(loadMessages)));

/**
 * Call this inside test bodies: the tables of test.each are built before beforeAll has loaded
 * anything.
 */
const catalogue = (name: string): Catalogue => {
  const found = _findExact(name);
  if (found === undefined) throw new Error(`no catalogue ${name}`);
  return found;
};

const NBSP = '\u00A0';
const WJ = '\u2060';

describe('numbers with their units', () => {
  test.each([
    // locale, compact form of 20900 Hz, full form of 281 ms, a median of 2.5 s
    ['en', '20900Hz', `281${NBSP}ms`, `2.5${NBSP}s`],
    ['ru', `20${NBSP}900${NBSP}Гц`, `281${NBSP}мс`, `2,5${NBSP}с`],
    ['id', `20.900${NBSP}Hz`, `281${NBSP}ms`, `2,5${NBSP}dtk`],
    ['ja', '20,900Hz', `281${WJ}ミ${WJ}リ${WJ}秒`, `2.5${WJ}秒`],
    ['ko', '20,900Hz', `281${WJ}밀${WJ}리${WJ}초`, `2.5${WJ}초`],
    ['zh', `20,900${WJ}赫${WJ}兹`, `281${WJ}毫${WJ}秒`, `2.5${WJ}秒`],
    ['zh_HK', `20,900${WJ}赫${WJ}茲`, `281${WJ}毫${WJ}秒`, `2.5${WJ}秒`],
  ])('%s writes %j, %j and %j', (name, hz, ms, seconds) => {
    const s = catalogue(name);
    expect(compactValue(20900, 'Hz', s)).toBe(hz);
    // Decimals follow the value: 281 is whole and gets none, 2.5 gets one.
    expect(formatValue(281, 'ms', s)).toBe(ms);
    expect(formatValue(2.5, 's', s)).toBe(seconds);
  });

  test.each(localeNames)('%s groups digits as Intl does for its language', (name) => {
    const s = catalogue(name);
    // numberFormat turns grouping off for the tag 'en' alone, where Intl's default would give
    // 12,345.
    const grouped = name === 'en' ? '12345' : new Intl.NumberFormat(s.number_locale).format(12345);
    expect(formatNumber(12345, s)).toBe(grouped);
  });

  test('no record is a dash before the unit', () => {
    // The dash takes the number's place in the close form, so each language keeps its own spacing.
    expect(dashValue(null, 'ms', catalogue('en'))).toBe('-ms');
    expect(dashValue(null, 'ms', catalogue('ru'))).toBe(`-${NBSP}мс`);
  });

  test.each(localeNames)('%s: the Hearing sentence writes its range as the result does', (name) => {
    const s = catalogue(name);
    expect(s.hearing_most).toContain(formatNumber(15000, s));
    expect(s.hearing_most).toContain(compactValue(18000, 'Hz', s));
  });
});
