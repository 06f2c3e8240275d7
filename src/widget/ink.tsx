import type { ReactNode } from 'react';

// On Android the pressable's own ripple draws the ink; nothing to add here.
export function Ink(_props: { color?: string }): ReactNode {
  return null;
}
