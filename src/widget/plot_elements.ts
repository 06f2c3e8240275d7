import Svg, { Path } from 'react-native-svg';

import type { PlotElements } from './chart_plot_types';

export const plotElements: PlotElements = { Canvas: Svg, Stroke: Path };
