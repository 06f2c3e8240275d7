import { AccessibilityInfo } from 'react-native';

import type { ContrastSetting } from './high_contrast_types';

// Android's "High contrast text"; read once at start, then kept by its change event.
let isEnabled = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === isEnabled) return;
  isEnabled = value;
  listeners.forEach((listener) => listener());
}

AccessibilityInfo.isHighTextContrastEnabled().then(set, () => {});
AccessibilityInfo.addEventListener('highTextContrastChanged', set);

export const contrastSetting: ContrastSetting = {
  isHighContrast: () => isEnabled,
  subscribe(onChange) {
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  },
};
