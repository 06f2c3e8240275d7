import type { PlotElements } from './chart_plot_types';

// The page's own SVG elements: the drawing library's components would process every prop of each
// path anew.
export const plotElements = { Canvas: 'svg', Stroke: 'path' } as unknown as PlotElements;
