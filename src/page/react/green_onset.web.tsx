import { useFirstFrame } from '../../util/use_first_frame';
import type { GreenOnsetProps } from './green_onset_types';

// The page's own background turns green; the first animation frame after the commit draws it.
export const IS_GREEN_DRAWN_BY_ONSET = false;

export function GreenOnset({ isGreen, onShown }: GreenOnsetProps) {
  useFirstFrame(isGreen, onShown);
  return null;
}
