import { useSyncExternalStore } from 'react';

import { darkenUntil } from '../contrast';
import { contrastSetting } from './high_contrast';

/** True while the system asks for more contrast. */
export function useHighContrast(): boolean {
  // The build's render into the page's HTML reads the setting it renders for, as a page would.
  return useSyncExternalStore(
    contrastSetting.subscribe,
    contrastSetting.isHighContrast,
    contrastSetting.isHighContrast,
  );
}

/**
 * A colour that carries white text (or, with `against`, a coloured text on that lighter
 * colour): as designed, or darkened until the text reads at 4.5:1 when more contrast is asked.
 */
export function contrastColor(color: string, isHighContrast: boolean, against?: string): string {
  return isHighContrast ? darkenUntil(color, against) : color;
}
