export interface ChartPlotProps {
  /** The average users' curve, and the same closed along the x axis. */
  linePath: string;
  areaPath: string;
  width: number;
  height: number;
}
