import type { ImageSourcePropType } from 'react-native';

export interface IconImageProps {
  /** A bundled image (`require`d) or `{ uri }`. */
  source: ImageSourcePropType;
  /** Width and height, in points. */
  size: number;
  testID?: string;
}
