import type { Catalogue } from '../l10n/messages_en';
import type { Spot } from './dash_chart_geometry';

/**
 * The share of average users, in whole percent, that `record` beats: the area under the curve on
 * the worse side of the record over the whole area, by trapezoids between the given points. The
 * percentage is rounded down, so it never claims more than the curve shows.
 */
export function shareOfUsersBeaten(
  spots: readonly Spot[],
  record: number,
  isLowerBetter: boolean,
): number {
  if (spots.length === 0) return 0;
  let below = 0;
  let total = 0;
  for (let i = 1; i < spots.length; i++) {
    const a = spots[i - 1];
    const b = spots[i];
    const piece = trapezoid(a, b, b.x);
    total += piece;
    if (record >= b.x) below += piece;
    else if (record > a.x) below += trapezoid(a, b, record);
  }
  if (!(total > 0)) return 0;
  const first = spots[0].x;
  const last = spots[spots.length - 1].x;
  let worse: number;
  if (record <= first) worse = isLowerBetter ? 1 : 0;
  else if (record >= last) worse = isLowerBetter ? 0 : 1;
  else worse = isLowerBetter ? (total - below) / total : below / total;
  // The slack keeps a float's 0.4999999 from losing a whole percent.
  return Math.min(100, Math.max(0, Math.floor(worse * 100 + 1e-9)));
}

/** The area from a.x to `to` under the straight line from a to b (to within [a.x, b.x]). */
function trapezoid(a: Spot, b: Spot, to: number): number {
  const width = to - a.x;
  if (!(width > 0)) return 0;
  const yTo = a.y + ((b.y - a.y) * width) / (b.x - a.x);
  return (width * (a.y + yTo)) / 2;
}

/** The line that says how many users a record beats; no record beats every one of them. */
export function betterThanText(percent: number, s: Catalogue): string {
  return percent >= 100
    ? s.better_than_nearly_all
    : s.better_than.replace('{percent}', String(percent));
}
