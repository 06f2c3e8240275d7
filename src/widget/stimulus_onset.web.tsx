import type { ReactNode } from 'react';
import { View } from 'react-native';

import { onNextFrameStamp } from '../util/frames';
import { useFirstFrame } from '../util/use_first_frame';
import type { StimulusOnsetProps } from './stimulus_onset_types';

/**
 * The frame a stimulus first shows. The browser stamps an animation frame with the frame's own
 * time, on the timeline of its input events: the first frame after the commit is the one that
 * draws the stimulus. Input events and animation frames share one event loop, and the stimulus is
 * painted only after the frame's callbacks, so a press handled before the report came before the
 * stimulus, even one stamped after the frame's start.
 */
export function StimulusOnset({
  isShown,
  onShown,
  style,
  children,
  testID,
}: StimulusOnsetProps): ReactNode {
  useFirstFrame(
    isShown,
    (frameTime) => onShown({ frameTime, isAfterEarlierPresses: true }),
    onNextFrameStamp,
  );
  if (!isShown) return null;
  return (
    <View pointerEvents="none" style={style} testID={testID}>
      {children}
    </View>
  );
}
