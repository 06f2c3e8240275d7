/*
 * Holds one fixed curve of average users per dashboard test, as lists of x/y spots built once when
 * the module loads. Evenly spaced samples go through one helper, and the reaction curve pairs its
 * own x values with its y values. The map at the end keys each curve by catalogue route, which is
 * how the dashboard model finds the spots for a card.
 */
import type { DashCardSpec, testCatalogue } from '../../test_catalogue';
import type { Spot } from '../../widget/dash_chart_geometry';

/**
 * The x comes from the position alone, so adding or dropping a sample shifts every later one by a
 * step.
 */
const spaced = (step: number, ys: readonly number[]): Spot[] =>
  ys.map((y, i) => ({ x: i * step, y }));

/**
 * Without the length check a missing y would become undefined in a spot and a surplus y would be
 * dropped unseen. The curves are built at load, so a mismatch throws on import.
 */
const zip = (xs: readonly number[], ys: readonly number[]): Spot[] => {
  if (xs.length !== ys.length) throw new Error('a curve needs one y per x');
  return xs.map((x, i) => ({ x, y: ys[i] }));
};

/**
 * Both ends are included when `step` divides the range: 0 to 575 by 25 gives 23 + 1 = 24 values.
 */
const steps = (from: number, to: number, step: number): number[] =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

// How many average users reach each record value; y is on the scale of the card's maxY.
export const numberCurve = spaced(
  1,
  [
    0, 328, 79, 77, 123, 326, 858, 2431, 4396, 5461, 4265, 2798, 1365, 658, 364, 184, 113, 61, 45,
    19, 14, 39, 22, 8, 13, 8, 6, 6, 3, 1, 4, 1, 4, 2, 1, 1, 0, 0, 0, 0,
  ],
);

// 575 ms appears twice: the two samples are drawn one after the other, 94 then 108.
export const reactCurve = zip(
  [...steps(0, 575, 25), 575, ...steps(600, 975, 25)],
  [
    32, 22, 18, 7, 80, 690, 4593, 12677, 15342, 14149, 9769, 5539, 2813, 1597, 925, 640, 424, 273,
    231, 164, 130, 108, 94, 94, 108, 67, 48, 55, 57, 36, 41, 28, 36, 34, 21, 26, 18, 25, 20, 17, 0,
  ],
);

export const hearingCurve = spaced(
  1000,
  [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.2, 1, 2, 3, 4, 5, 4.5],
);

export const visualCurve = spaced(
  1,
  [0, 0, 0, 0, 0, 0, 0.3, 0.7, 1.3, 8.3, 7, 5.5, 3.3, 2.3, 3.3, 1.3, 0.1, 0, 0],
);

export const chimpCurve = spaced(
  1,
  [
    0, 0, 0, 0, 417, 312, 402, 963, 2899, 5410, 5739, 4951, 2700, 1283, 744, 414, 311, 175, 157, 94,
    70, 65, 28, 27, 13, 21, 18, 6, 6, 5, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0,
  ],
);

/**
 * Samples sit 10 apart, so the peak of 3660, at index 3, is drawn at x = 30.
 */
export const verbalCurve = spaced(
  10,
  [
    3216, 2591, 3405, 3660, 3285, 2649, 2069, 1515, 1145, 890, 643, 462, 337, 252, 181, 114, 103,
    85, 61, 53, 26, 33, 17, 16, 13, 18, 11, 6, 4, 0,
  ],
);

export const sequenceCurve = spaced(
  1,
  [
    0, 762, 1447, 623, 602, 1016, 2045, 3294, 4142, 4131, 3775, 3262, 2659, 2074, 1577, 1194, 827,
    595, 399, 329, 247, 166, 132, 109, 90, 48, 59, 34, 32, 26, 27, 17, 18, 6, 12, 14, 12, 11, 10, 5,
    5, 6, 2, 4, 4, 3, 1, 2, 1, 3, 3, 3, 1, 1, 1, 0, 0, 0, 0, 0,
  ],
);

export const aimCurve = spaced(
  50,
  [
    20, 23, 7, 5, 9, 337, 3327, 10988, 13222, 12046, 8554, 6249, 3886, 2315, 1242, 802, 543, 405,
    283, 195, 137, 166, 101, 55, 40, 30, 30, 23, 15, 15, 7, 9, 12, 9, 9, 3, 9, 3, 1, 0,
  ],
);

/**
 * Narrowing to entries with a dashboard spec makes the record of curves below fail to compile if
 * one of those routes has no curve.
 */
type DashEntry = Extract<(typeof testCatalogue)[number], { record: { dashboard: DashCardSpec } }>;
/** The tests whose catalogue entry asks for a dashboard card. */
export type DashRoute = DashEntry['route'];

/** How average users score on each test with a dashboard card. */
export const averageUsersCurves: Readonly<Record<DashRoute, readonly Spot[]>> = {
  number: numberCurve,
  react: reactCurve,
  hearing: hearingCurve,
  visual: visualCurve,
  chimp: chimpCurve,
  verbal: verbalCurve,
  sequence: sequenceCurve,
  aim: aimCurve,
};
