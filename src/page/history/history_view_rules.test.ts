import { dateLocale, dateTimeFormatFor } from './date_format';
import { historyChartGeometry } from './history_chart_geometry';

describe('dateLocale', () => {
  test.each<[Parameters<typeof dateLocale>[0], string | undefined, string]>([
    ['en', 'en-GB', 'en-GB'],
    ['en', 'ja-JP', 'en'],
    ['en', undefined, 'en'],
    ['ja', 'ja-JP', 'ja-JP'],
    ['zh', 'zh-CN', 'zh-CN'],
    ['zh', 'zh-TW', 'zh-CN'],
    ['HK', 'zh-TW', 'zh-TW'],
    ['HK', 'zh-Hant-HK', 'zh-Hant-HK'],
    ['HK', 'zh-CN', 'zh-HK'],
    ['id', 'id-ID', 'id-ID'],
  ])('app language %s on a %s device formats dates as %s', (code, device, expected) => {
    expect(dateLocale(code, device)).toBe(expected);
  });
});

describe('historyChartGeometry', () => {
  const at = (i: number) => 1_700_000_000_000 + i * 60_000;

  test('anticipations are rings apart from the line, which joins only counted attempts', () => {
    const g = historyChartGeometry(
      [
        { at: at(0), value: 300 },
        { at: at(1), value: 80, isAnticipation: true },
        { at: at(2), value: 250 },
      ],
      200,
      100,
    );
    // Two points on the line: one move and one segment.
    expect(g.linePath.match(/[ML]/g)).toEqual(['M', 'L']);
    expect(g.dotsPath.match(/M/g)).toHaveLength(2);
    expect(g.anticipationPath.match(/M/g)).toHaveLength(1);
    // The axis reaches down to the anticipation, so it is drawn where its value is.
    expect(g.yTicks[0].label).toBe('50');
  });

  test('a single attempt sits in the middle, with no line and a finite axis', () => {
    const g = historyChartGeometry([{ at: at(0), value: 7 }], 200, 100);
    expect(g.linePath).toBe('');
    const [x, y] = g.dotsPath.slice(1).split('a')[0].split(',').map(Number);
    expect(x + 3).toBeCloseTo(100, 5);
    expect(y).toBeCloseTo(50, 5);
    expect(g.yTicks.every((t) => Number.isFinite(t.y))).toBe(true);
  });

  test.each([[[5]], [[4, 5]], [[1, 2, 3]], [[12, 12, 13]]])(
    'whole-number scores %j get whole-number ticks only',
    (values) => {
      const g = historyChartGeometry(
        values.map((value, i) => ({ at: at(i), value })),
        200,
        100,
      );
      expect(g.yTicks.length).toBeGreaterThan(0);
      expect(g.yTicks.every((t) => /^-?\d+$/.test(t.label))).toBe(true);
    },
  );
});

describe('the date and time of an attempt where Intl lacks the styles', () => {
  const at = new Date(Date.UTC(2026, 2, 14, 9, 5));
  const real = (locale: string, options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });

  it.each([
    ['styles understood', real],
    [
      'styles throw',
      (locale: string, options: Intl.DateTimeFormatOptions) => {
        if (options.dateStyle !== undefined) throw new RangeError('dateStyle');
        return real(locale, options);
      },
    ],
    [
      'styles ignored',
      (locale: string, options: Intl.DateTimeFormatOptions) => {
        const { dateStyle: _d, timeStyle: _t, ...fields } = options;
        return real(locale, fields);
      },
    ],
  ])('%s: the date and the time are both shown', (_name, make) => {
    const text = dateTimeFormatFor('en-US', make).format(at);
    expect(text).toMatch(/Mar 14, 2026/);
    expect(text).toMatch(/9:05/);
  });
});
