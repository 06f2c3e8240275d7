import { PixelRatio, StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { IconImageProps } from './icon_image_types';

/**
 * A square picture that only decorates, as the page's own `<img>`. An `Image` draws nothing until
 * an effect after its first commit starts the load, then draws twice more, once as it starts and
 * once when it has loaded: on home that was a blocking redraw of every card just after start.
 * The browser loads and shows an `<img>` by itself.
 */
export function IconImage({ source, size, testID }: IconImageProps) {
  return createElement('img', {
    src: imageUri(source),
    alt: '',
    draggable: false,
    style: [styles.image, { width: size, height: size }],
    testID,
  });
}

/** The address a bundled image is served from, at the scale nearest the screen's, as `Image` picks it. */
export function imageUri(source: IconImageProps['source']): string | undefined {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (asset === undefined) return undefined;
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce(
      (best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best),
      asset.scales[0] ?? 1,
    );
    const suffix = scale === 1 ? '' : `@${scale}x`;
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (Array.isArray(source)) return source[0]?.uri;
  return (source as { uri?: string }).uri;
}

const styles = StyleSheet.create({
  // What `Image` draws its picture with: filling its box, cropped to it, and no part of the text
  // flow.
  image: { display: 'block', flexShrink: 0, objectFit: 'cover' } as object,
});
