import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';

import type { Attempt } from '../../util/history';

export interface HistoryChartGeometry {
  /** The counted attempts joined in the order they were played. */
  linePath: string;
  /** One small disc per counted attempt, all in one path so 500 of them stay cheap to draw. */
  dotsPath: string;
  /** Rings for anticipations, apart from the line. */
  anticipationPath: string;
  yTicks: readonly { y: number; label: string }[];
}

const DOT_RADIUS = 3;
const Y_TICKS = 4;

function discs(points: readonly (readonly [number, number])[], r: number): string {
  return points
    .map(([x, y]) => `M${x - r},${y}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0`)
    .join('');
}

/** Where every attempt goes in a plot of `width` × `height` (y downwards), over time. */
export function historyChartGeometry(
  attempts: readonly Attempt[],
  width: number,
  height: number,
): HistoryChartGeometry {
  const inset = DOT_RADIUS + 1;
  const times = attempts.map((a) => a.at);
  const values = attempts.map((a) => a.value);
  let t0 = Math.min(...times);
  let t1 = Math.max(...times);
  // One moment (a single attempt) is drawn in the middle rather than at an edge.
  if (!(t1 > t0)) [t0, t1] = [t0 - 60_000, t1 + 60_000];
  let v0 = Math.min(...values);
  let v1 = Math.max(...values);
  if (!(v1 > v0)) [v0, v1] = [v0 - Math.max(1, Math.abs(v0) * 0.1), v1 + Math.max(1, v1 * 0.1)];

  // Epoch milliseconds on a linear scale: the x axis carries no ticks, only its two end dates.
  const x = scaleLinear()
    .domain([t0, t1])
    .range([inset, Math.max(inset, width - inset)]);
  const y = scaleLinear()
    .domain([v0, v1])
    .nice(Y_TICKS)
    .range([height - inset, inset]);

  const point = (a: Attempt) => [x(a.at), y(a.value)] as const;
  const counted = attempts.filter((a) => a.isAnticipation !== true).map(point);
  const anticipated = attempts.filter((a) => a.isAnticipation === true).map(point);
  return {
    linePath: counted.length > 1 ? (line()(counted.map(([px, py]) => [px, py])) ?? '') : '',
    dotsPath: discs(counted, DOT_RADIUS),
    anticipationPath: discs(anticipated, DOT_RADIUS + 0.5),
    // Every test scores in whole numbers: a tick between two of them names no possible value.
    yTicks: y
      .ticks(Y_TICKS)
      .filter((v) => Number.isInteger(v))
      .map((v) => ({ y: y(v), label: String(v) })),
  };
}
