import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The first frame that drew a stimulus, as the platform reports it. */
export interface Onset {
  /** The frame's timestamp on the monotonic clock. */
  frameTime: number;
  /**
   * Every press handled before this report went down before the frame, whatever its stamp. So in
   * the browser, where presses and frames share one event loop and a frame is stamped at its start;
   * not on Android, where the report and presses reach JavaScript by different queues and only
   * the stamps can place a press.
   */
  isAfterEarlierPresses: boolean;
}

export interface StimulusOnsetProps {
  /** Whether the stimulus is wanted on screen; a new stimulus is a new key on the component. */
  isShown: boolean;
  /** Once per showing, when the first frame that drew it is known. */
  onShown: (onset: Onset) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
