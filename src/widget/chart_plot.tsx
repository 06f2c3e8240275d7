import { memo } from 'react';

import { DashColors, MgColors } from '../mg_colors';
import type { ChartPlotProps } from './chart_plot_types';
import { plotElements } from './plot_elements';

const { Canvas, Stroke } = plotElements;

/** The curve, the area under it, and the left and bottom borders of a dashboard chart. */
export const ChartPlot = memo(function ChartPlot({
  linePath,
  areaPath,
  width,
  height,
}: ChartPlotProps) {
  // Both borders in one stroke, half a pixel in so the full width shows.
  const border = `M0.5,0V${height - 0.5}H${width}`;
  return (
    <Canvas width={width} height={height}>
      <Stroke d={areaPath} fill={DashColors.averageArea} />
      <Stroke d={linePath} fill="none" stroke={DashColors.averageLine} strokeWidth={2} />
      <Stroke d={border} fill="none" stroke={MgColors.titleColor} strokeWidth={1} />
    </Canvas>
  );
});
