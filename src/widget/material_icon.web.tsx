import { iconPaths } from '../generated/icon_paths';
import type { MaterialIconProps } from './material_icon_types';

/** One Material icon as inline SVG: no icon font, glyph map or drawing library to load. */
export function MaterialIcon({ name, size, color }: MaterialIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0, pointerEvents: 'none' }}
    >
      <path d={iconPaths[name]} fill={color} />
    </svg>
  );
}
