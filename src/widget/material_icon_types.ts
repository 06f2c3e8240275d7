import type { IconName } from './icon_paths';

export interface MaterialIconProps {
  name: IconName;
  size: number;
  color: string;
}
