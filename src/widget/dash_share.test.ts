import { aimCurve, hearingCurve, reactCurve, verbalCurve } from '../page/dashboard/dash_curves';
import type { Spot } from './dash_chart_geometry';
import { shareOfUsersBeaten } from './dash_share';

const flat: Spot[] = [
  { x: 0, y: 4 },
  { x: 100, y: 4 },
];
const triangle: Spot[] = [
  { x: 0, y: 0 },
  { x: 10, y: 10 },
  { x: 20, y: 0 },
];
// A vertical step at 10: the repeated x adds no area of its own.
const step: Spot[] = [
  { x: 0, y: 2 },
  { x: 10, y: 2 },
  { x: 10, y: 6 },
  { x: 20, y: 6 },
];

describe('shareOfUsersBeaten', () => {
  test.each`
    case                                      | spots           | record   | isLowerBetter | expected
    ${'higher is better, uniform users'}      | ${flat}         | ${73}    | ${false}      | ${73}
    ${'lower is better, uniform users'}       | ${flat}         | ${73}    | ${true}       | ${27}
    ${'the median of a symmetric curve'}      | ${triangle}     | ${10}    | ${false}      | ${50}
    ${'the median, lower is better'}          | ${triangle}     | ${10}    | ${true}       | ${50}
    ${'inside a piece, by the straight line'} | ${triangle}     | ${5}     | ${false}      | ${12}
    ${'inside a piece, lower is better'}      | ${triangle}     | ${5}     | ${true}       | ${87}
    ${'at the first point, higher'}           | ${triangle}     | ${0}     | ${false}      | ${0}
    ${'at the first point, lower'}            | ${triangle}     | ${0}     | ${true}       | ${100}
    ${'at the last point, higher'}            | ${triangle}     | ${20}    | ${false}      | ${100}
    ${'at the last point, lower'}             | ${triangle}     | ${20}    | ${true}       | ${0}
    ${'beyond the last point, higher'}        | ${triangle}     | ${1e9}   | ${false}      | ${100}
    ${'beyond the last point, lower'}         | ${triangle}     | ${1e9}   | ${true}       | ${0}
    ${'before the first point, higher'}       | ${triangle}     | ${-5}    | ${false}      | ${0}
    ${'before the first point, lower'}        | ${triangle}     | ${-5}    | ${true}       | ${100}
    ${'at a repeated x'}                      | ${step}         | ${10}    | ${false}      | ${25}
    ${'past a repeated x'}                    | ${step}         | ${15}    | ${false}      | ${62}
    ${'Reaction Time at its median'}          | ${reactCurve}   | ${216}   | ${true}       | ${50}
    ${'Reaction Time, 250 ms'}                | ${reactCurve}   | ${250}   | ${true}       | ${26}
    ${'Reaction Time beyond the axis'}        | ${reactCurve}   | ${1500}  | ${true}       | ${0}
    ${'Aim Trainer at its median'}            | ${aimCurve}     | ${444}   | ${true}       | ${50}
    ${'Hearing at its median'}                | ${hearingCurve} | ${18068} | ${false}      | ${49}
    ${'Verbal Memory at its median'}          | ${verbalCurve}  | ${39}    | ${false}      | ${49}
  `('$case: $record reads $expected%', ({ spots, record, isLowerBetter, expected }) => {
    expect(shareOfUsersBeaten(spots, record, isLowerBetter)).toBe(expected);
  });

  test('a curve without area beats nobody', () => {
    const empty: Spot[] = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
    ];
    expect(shareOfUsersBeaten(empty, 5, false)).toBe(0);
    expect(shareOfUsersBeaten([], 5, true)).toBe(0);
  });
});
