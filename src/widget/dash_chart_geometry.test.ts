import { reactCurve } from '../page/dashboard/dash_curves';
import { dashRows } from '../page/dashboard/dashboard_model';
import { chartGeometry, labelsThatFit, type Spot, tickValues } from './dash_chart_geometry';

const triangle: Spot[] = [
  { x: 0, y: 0 },
  { x: 500, y: 100 },
  { x: 1000, y: 0 },
];

/** Every coordinate pair of an SVG path made of M, L, C and Z commands. */
function pathPoints(path: string): { x: number; y: number }[] {
  const numbers = (path.match(/-?\d*\.?\d+(?:e[-+]?\d+)?/gi) ?? []).map(Number);
  const points = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) points.push({ x: numbers[i], y: numbers[i + 1] });
  return points;
}

describe('chartGeometry', () => {
  test.each`
    case                                        | value   | maxX    | maxY   | expected
    ${'no record sits on the left axis'}        | ${null} | ${1000} | ${200} | ${{ x: 0, y: 50, isBeyond: false }}
    ${'a record inside the axis'}               | ${250}  | ${1000} | ${200} | ${{ x: 75, y: 50, isBeyond: false }}
    ${'a record at the end of the axis'}        | ${1000} | ${1000} | ${200} | ${{ x: 300, y: 50, isBeyond: false }}
    ${'a record beyond maxX stands at the end'} | ${1500} | ${1000} | ${200} | ${{ x: 300, y: 50, isBeyond: true }}
    ${'half of maxY is half the height'}        | ${500}  | ${2000} | ${400} | ${{ x: 75, y: 50, isBeyond: false }}
  `('$case', ({ value, maxX, maxY, expected }) => {
    const g = chartGeometry({
      spots: triangle,
      value,
      maxX,
      maxY,
      interval: 100,
      width: 300,
      height: 100,
    });
    expect(g.point.x).toBeCloseTo(expected.x, 6);
    expect(g.point.y).toBeCloseTo(expected.y, 6);
    expect(g.point.isBeyond).toBe(expected.isBeyond);
  });

  test('the axis starts at the smallest x of both series', () => {
    const g = chartGeometry({
      spots: triangle,
      value: -250,
      maxX: 1000,
      maxY: 200,
      interval: 250,
      width: 250,
      height: 100,
    });
    expect(g.point.x).toBeCloseTo(0, 6);
    expect(g.ticks.map((t) => t.label)).toEqual(['-250', '0', '250', '500', '750', '1000']);
    expect(g.ticks[1].x).toBeCloseTo(50, 6);
  });

  test('labels sit at every multiple of the interval, from 0 to maxX', () => {
    const g = chartGeometry({
      spots: reactCurve,
      value: 250,
      maxX: 1000,
      maxY: 20000,
      interval: 100,
      width: 300,
      height: 112,
    });
    expect(g.ticks.map((t) => t.label)).toEqual([
      '0',
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
      '1000',
    ]);
    g.ticks.forEach((t, i) => expect(t.x).toBeCloseTo(i * 30, 6));
  });

  test.each(dashRows.map((row) => [row.title, row] as const))(
    'the %s curve stays between the bottom and the top of the plot',
    (_, row) => {
      const height = 112;
      const g = chartGeometry({ ...row, value: null, width: 336, height });
      // A cubic piece lies within the hull of its control points, so checking those is enough.
      for (const path of [g.linePath, g.areaPath]) {
        const points = pathPoints(path);
        expect(points.length).toBeGreaterThan(row.spots.length);
        for (const p of points) {
          expect(p.y).toBeLessThanOrEqual(height + 1e-9);
          expect(p.y).toBeGreaterThanOrEqual(-1e-9);
          expect(Number.isFinite(p.x)).toBe(true);
        }
      }
    },
  );
});

describe('tickValues', () => {
  test.each`
    min   | max      | interval | expected
    ${0}  | ${45}    | ${3}     | ${[0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39, 42, 45]}
    ${0}  | ${20000} | ${2000}  | ${[0, 2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000, 18000, 20000]}
    ${0}  | ${10}    | ${4}     | ${[0, 4, 8]}
    ${1}  | ${10}    | ${4}     | ${[4, 8]}
    ${0}  | ${0.3}   | ${0.1}   | ${[0, 0.1, 0.2, 0.30000000000000004]}
    ${0}  | ${10}    | ${0}     | ${[]}
    ${10} | ${0}     | ${1}     | ${[]}
  `('from $min to $max by $interval', ({ min, max, interval, expected }) => {
    expect(tickValues(min, max, interval)).toEqual(expected);
  });

  test('labels drop the fraction', () => {
    const g = chartGeometry({
      spots: triangle,
      value: null,
      maxX: 10,
      maxY: 200,
      interval: 2.5,
      width: 100,
      height: 100,
    });
    expect(g.ticks.map((t) => t.label)).toEqual(['0', '2', '5', '7', '10']);
  });
});

describe('labelsThatFit', () => {
  const ticksOf = (labels: string[], spacing: number) =>
    labels.map((label, i) => ({ x: i * spacing, label }));
  const sevenPerChar = (label: string) => label.length * 7;
  const hertz = ['0', '2000', '4000', '6000', '8000', '10000', '12000', '14000', '16000'];

  test.each`
    case                                   | labels                   | spacing | expected
    ${'all fit'}                           | ${['0', '3', '6', '9']}  | ${22}   | ${['0', '3', '6', '9']}
    ${'five digits 33 px apart: every 2nd'} | ${hertz}                 | ${33}   | ${['0', '4000', '8000', '12000', '16000']}
    ${'very narrow: every 4th'}            | ${hertz}                 | ${12}   | ${['0', '8000', '16000']}
    ${'one tick'}                          | ${['5']}                 | ${0}    | ${['5']}
  `('$case', ({ labels, spacing, expected }) => {
    const kept = labelsThatFit(ticksOf(labels, spacing), sevenPerChar, 4);
    expect(kept.map((t) => t.label)).toEqual(expected);
  });
});
