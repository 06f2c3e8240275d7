import type { IconName } from '../generated/icon_paths';

export interface MaterialIconProps {
  name: IconName;
  size: number;
  color: string;
}
