import { MEDIUM_MIN_WIDTH } from '../util/window_size';

/** Keeps a phone in portrait and lets a larger screen turn and resize; follows a fold or unfold. */
export type KeepPortraitOnPhones = () => void;

export type OrientationChoice = 'portrait' | 'system';

/**
 * A phone is a screen whose shorter side is under 600 dp; tablets, a foldable's inner screen and
 * desktop windows turn as the system and the player choose, as Android 16 has them do anyway.
 */
export function orientationFor(screen: { width: number; height: number }): OrientationChoice {
  return Math.min(screen.width, screen.height) < MEDIUM_MIN_WIDTH ? 'portrait' : 'system';
}
