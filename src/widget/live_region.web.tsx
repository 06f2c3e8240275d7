import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { LiveRegionProps } from './live_region_types';
import { visuallyHidden } from './visually_hidden';

/**
 * The screen's one polite live region. It is on the page from the screen's first frame, empty,
 * and only its text changes afterwards: a region created with its text in it is mostly not read.
 */
export function LiveRegion({ text }: LiveRegionProps): ReactNode {
  return (
    <View aria-live="polite" aria-atomic testID="live-region" style={visuallyHidden}>
      <Text>{text}</Text>
    </View>
  );
}
