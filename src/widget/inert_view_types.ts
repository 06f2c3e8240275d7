import type { ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** Out of reach: not read by a screen reader, not focusable, not touchable. */
  isInert: boolean;
}
