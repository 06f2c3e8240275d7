import { type ReactNode, useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { LiveRegionProps } from './live_region_types';

/**
 * The screen's spoken changes on Android: TalkBack's announcement of each new sentence. A live
 * region view would be read only while it is laid out and visible, so the platform call is used.
 */
export function LiveRegion({ text }: LiveRegionProps): ReactNode {
  useEffect(() => {
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return null;
}
