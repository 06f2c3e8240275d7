import Svg, { Path } from 'react-native-svg';

import { iconPaths } from '../generated/icon_paths';
import type { MaterialIconProps } from './material_icon_types';

/** One Material icon, drawn from its outline (no icon font to load). */
export function MaterialIcon({ name, size, color }: MaterialIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}
