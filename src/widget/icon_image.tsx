import { Image } from 'react-native';

import type { IconImageProps } from './icon_image_types';

/** A square picture that only decorates: it has no name of its own for a screen reader. */
export function IconImage({ source, size, testID }: IconImageProps) {
  return <Image source={source} style={{ width: size, height: size }} testID={testID} />;
}
