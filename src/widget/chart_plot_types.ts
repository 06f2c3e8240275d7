import type { Path, Svg } from 'react-native-svg';

export interface ChartPlotProps {
  /** The average users' curve, and the same closed along the x axis. */
  linePath: string;
  areaPath: string;
  width: number;
  height: number;
}

/** What a chart's plot is drawn with: an SVG canvas and its paths, with the library's props. */
export interface PlotElements {
  Canvas: typeof Svg;
  Stroke: typeof Path;
}
