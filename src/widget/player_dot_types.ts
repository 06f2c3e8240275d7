export interface PlayerDotProps {
  /** Centre of the point in the chart. */
  x: number;
  y: number;
  /** The record it stands for: a new one makes the point slide, a new `x` alone makes it jump. */
  value: number | null;
  testID?: string;
}

export const DOT_RADIUS = 4;
export const SLIDE_MS = 150;
