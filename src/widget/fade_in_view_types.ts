import type { ViewProps } from 'react-native';

export interface FadeInViewProps extends ViewProps {
  /** Length of the fade, in milliseconds, from when the view is first drawn. */
  duration: number;
}
