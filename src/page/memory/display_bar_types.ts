import { StyleSheet } from 'react-native';

import { MemoryColors } from '../../mg_colors';

export interface DisplayBarProps {
  /** How long the bar takes to run out, from when it first appears. */
  duration: number;
}

export const BAR_WIDTH = 200;

export const barStyles = StyleSheet.create({
  track: {
    width: BAR_WIDTH,
    height: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: MemoryColors.barTrack,
    marginTop: 16,
  },
  value: { width: BAR_WIDTH, height: 6, borderRadius: 10, backgroundColor: MemoryColors.barValue },
});
