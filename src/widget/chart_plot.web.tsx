import { memo } from 'react';

import { DashColors, MgColors } from '../mg_colors';
import type { ChartPlotProps } from './chart_plot_types';

/**
 * The curve, the area under it, and the left and bottom borders of a dashboard chart, as the
 * page's own SVG: the drawing library's components would process every prop of each path anew.
 */
export const ChartPlot = memo(function ChartPlot({
  linePath,
  areaPath,
  width,
  height,
}: ChartPlotProps) {
  // Both borders in one stroke, half a pixel in so the full width shows.
  const border = `M0.5,0V${height - 0.5}H${width}`;
  return (
    <svg width={width} height={height}>
      <path d={areaPath} fill={DashColors.averageArea} />
      <path d={linePath} fill="none" stroke={DashColors.averageLine} strokeWidth={2} />
      <path d={border} fill="none" stroke={MgColors.titleColor} strokeWidth={1} />
    </svg>
  );
});
