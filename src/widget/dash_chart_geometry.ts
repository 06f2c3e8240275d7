import { area, curveMonotoneX, line } from 'd3-shape';

export interface Spot {
  x: number;
  y: number;
}

export interface ChartInput {
  spots: readonly Spot[];
  /** The player's record; none draws the point at 0. */
  value: number | null;
  maxX: number;
  maxY: number;
  interval: number;
  /** Size of the plot area, without the label bands. */
  width: number;
  height: number;
}

export interface Tick {
  x: number;
  label: string;
}

export interface ChartGeometry {
  linePath: string;
  areaPath: string;
  ticks: readonly Tick[];
  /** The player's point; x may lie beyond the plot's right end, it is never clamped. */
  point: { x: number; y: number };
}

// A monotone cubic keeps each piece between its two samples, so the curve never dips below zero
// where the samples do not, and a repeated x becomes a vertical step instead of a loop.
const averageCurve = curveMonotoneX;

/** Where everything of a distribution chart goes, in the plot area's pixels (y downwards). */
export function chartGeometry(input: ChartInput): ChartGeometry {
  const { spots, maxX, maxY, interval, width, height } = input;
  const playerX = input.value ?? 0;
  const playerY = maxY / 2;
  const minX = Math.min(playerX, ...spots.map((s) => s.x));
  const minY = Math.min(playerY, ...spots.map((s) => s.y));
  const x = linear(minX, maxX, 0, width);
  const y = linear(minY, maxY, height, 0);

  const linePath =
    line<Spot>()
      .x((s) => x(s.x))
      .y((s) => y(s.y))
      .curve(averageCurve)(spots) ?? '';
  const areaPath =
    area<Spot>()
      .x((s) => x(s.x))
      .y0(height)
      .y1((s) => y(s.y))
      .curve(averageCurve)(spots) ?? '';

  return {
    linePath,
    areaPath,
    ticks: tickValues(minX, maxX, interval).map((v) => ({ x: x(v), label: String(Math.trunc(v)) })),
    point: { x: x(playerX), y: y(playerY) },
  };
}

function linear(d0: number, d1: number, r0: number, r1: number): (v: number) => number {
  // An empty domain maps everything to the start rather than to NaN.
  const k = d1 === d0 ? 0 : (r1 - r0) / (d1 - d0);
  return (v) => r0 + (v - d0) * k;
}

/** Every multiple of `interval` from `min` to `max`, both ends included. */
export function tickValues(min: number, max: number, interval: number): number[] {
  if (!(interval > 0) || !(max >= min)) return [];
  // A hair of slack so 0.1 * 3 still counts as a multiple that reaches 0.3.
  const slack = interval * 1e-9;
  const first = Math.ceil((min - slack) / interval) || 0; // not -0
  const last = Math.floor((max + slack) / interval);
  const values: number[] = [];
  for (let k = first; k <= last; k++) values.push(k * interval);
  return values;
}
