/** Decides whether `value` replaces the stored record (`null` when none is stored). */
export type RecordRule = (stored: number | null, value: number) => boolean;

/** Lower is better; an absent record compares as `absent`. */
export const lowerThan =
  (absent: number): RecordRule =>
  (stored, value) =>
    value < (stored ?? absent);

/** Higher is better; an absent record compares as 0. */
export const higherThanZero: RecordRule = (stored, value) => value > (stored ?? 0);

/** Higher is better; the first value is always kept. */
export const higherOrFirst: RecordRule = (stored, value) => stored === null || value > stored;

/** Lower is better, and a stored 0 is no record at all. */
export const lowerWhereZeroIsNone: RecordRule = (stored, value) =>
  (stored ?? 0) === 0 || value < (stored ?? 0);

export const never =
  (excluded: number, rule: RecordRule): RecordRule =>
  (stored, value) =>
    value !== excluded && rule(stored, value);
