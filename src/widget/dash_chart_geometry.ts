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
  /** The player's point; a record past the axis stands at its end, marked as beyond. */
  point: ChartPointPlace;
}

// A monotone cubic keeps each piece between its two samples, so the curve never dips below zero
// where the samples do not, and a repeated x becomes a vertical step instead of a loop.
const averageCurve = curveMonotoneX;

/** The axes' lower ends: the smallest x and y among the curve's points and the player's. */
export function chartDomain(
  spots: readonly Spot[],
  value: number | null,
  maxY: number,
): { minX: number; minY: number } {
  let minX = value ?? 0;
  let minY = maxY / 2;
  for (const s of spots) {
    if (s.x < minX) minX = s.x;
    if (s.y < minY) minY = s.y;
  }
  return { minX, minY };
}

export interface CurveInput {
  spots: readonly Spot[];
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  interval: number;
  width: number;
  height: number;
}

export interface CurveGeometry {
  linePath: string;
  areaPath: string;
  ticks: readonly Tick[];
  /** From a value on either axis to the plot's pixels. */
  x: (value: number) => number;
  y: (value: number) => number;
}

/** The part of a chart that does not depend on the player: curve, area and labels. */
export function chartCurve(input: CurveInput): CurveGeometry {
  const { spots, minX, minY, maxX, maxY, interval, width, height } = input;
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
  const ticks = tickValues(minX, maxX, interval).map((v) => ({
    x: x(v),
    label: String(Math.trunc(v)),
  }));
  return { linePath, areaPath, ticks, x, y };
}

/** Where everything of a distribution chart goes, in the plot area's pixels (y downwards). */
export function chartGeometry(input: ChartInput): ChartGeometry {
  const { minX, minY } = chartDomain(input.spots, input.value, input.maxY);
  const curve = chartCurve({ ...input, minX, minY });
  return {
    linePath: curve.linePath,
    areaPath: curve.areaPath,
    ticks: curve.ticks,
    point: chartPoint(curve, input.value, input.maxY, input.maxX),
  };
}

export interface ChartPointPlace {
  x: number;
  y: number;
  /** The record lies past the axis's far end: drawn at the end, inside the card. */
  isBeyond: boolean;
}

/** The player's point on a chart's curve: at the record, half way up, never past the axis. */
export function chartPoint(
  curve: CurveGeometry,
  value: number | null,
  maxY: number,
  maxX: number = Infinity,
): ChartPointPlace {
  const isBeyond = value !== null && value > maxX;
  return { x: curve.x(isBeyond ? maxX : (value ?? 0)), y: curve.y(maxY / 2), isBeyond };
}

function linear(d0: number, d1: number, r0: number, r1: number): (v: number) => number {
  // An empty domain maps everything to the start rather than to NaN.
  const k = d1 === d0 ? 0 : (r1 - r0) / (d1 - d0);
  return (v) => r0 + (v - d0) * k;
}

/**
 * Every `stride`-th label from the axis's start, the stride the smallest that keeps the widest
 * label clear of its neighbours: a long axis on a narrow card (Hz to 20000) cannot show them all.
 */
export function labelsThatFit(
  ticks: readonly Tick[],
  labelWidth: (label: string) => number,
  gap: number,
): readonly Tick[] {
  if (ticks.length < 2) return ticks;
  const spacing = Math.abs(ticks[1].x - ticks[0].x);
  const widest = Math.max(...ticks.map((t) => labelWidth(t.label)));
  const stride = spacing > 0 ? Math.max(1, Math.ceil((widest + gap) / spacing)) : ticks.length;
  return stride === 1 ? ticks : ticks.filter((_, i) => i % stride === 0);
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
