import type { ViewStyle } from 'react-native';

/** Nothing to add on a phone, where a change of opacity repaints nothing. */
export const fadeLayer: ViewStyle = {};
