import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MgColors } from '../mg_colors';

export interface LinearProgressProps {
  width: number;
  height?: number;
  /** Filled fraction, 0 to 1. */
  progress: number;
  /** Number of equal slots the bar is divided into. */
  segments: number;
  color: string;
  /** What a screen reader calls the bar. */
  label: string;
}

/** A thin bar over a translucent track, outlined as `segments` separate slots. */
export function LinearProgress({ width, progress, segments, color, label }: LinearProgressProps) {
  const fraction = Math.min(1, Math.max(0, progress));
  const filled = width * fraction;
  const cells = segments > 1 ? Math.floor(segments) : 0;
  // Read as slots filled of slots, the way the bar is drawn.
  const slots = Math.max(1, Math.floor(segments));
  const now = Math.round(fraction * slots);
  return (
    <View
      style={[styles.track, { width }]}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={slots}
      aria-valuenow={now}
      aria-valuetext={`${now}/${slots}`}
    >
      <View
        testID="progress-fill"
        style={[styles.fill, { width: filled, backgroundColor: color }]}
      />
      <SlotOutlines count={cells} />
    </View>
  );
}

// Drawn once for a bar: a step of the bar moves only its fill.
const SlotOutlines = memo(function SlotOutlines({ count }: { count: number }) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="progress-cell" style={styles.cell} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  track: { height: 5, backgroundColor: 'rgba(255,255,255,0.2)', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, height: 5 },
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  cell: { flex: 1, height: 5, borderWidth: 0.5, borderColor: MgColors.titleColor },
});
