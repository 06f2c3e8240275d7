import type { ViewStyle } from 'react-native';

/**
 * A view that is shown and hidden by its opacity, painted ahead into a layer of its own: the
 * frame that shows it draws nothing new, so the change reaches the screen in that frame.
 */
export const fadeLayer = { willChange: 'opacity' } as ViewStyle;
