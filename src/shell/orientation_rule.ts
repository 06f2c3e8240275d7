import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import {
  type KeepPortraitOnPhones,
  type OrientationChoice,
  orientationFor,
} from './orientation_rule_types';

let applied: OrientationChoice | null = null;

function apply(): void {
  const choice = orientationFor(Dimensions.get('screen'));
  if (choice === applied) return;
  applied = choice;
  // Asked without waiting; a refusal changes nothing.
  ScreenOrientation.lockAsync(
    choice === 'portrait'
      ? ScreenOrientation.OrientationLock.PORTRAIT_UP
      : ScreenOrientation.OrientationLock.DEFAULT,
  ).catch(() => undefined);
}

/** Chosen at start and again whenever the screen changes (a foldable folded or opened). */
export const keepPortraitOnPhones: KeepPortraitOnPhones = () => {
  apply();
  Dimensions.addEventListener('change', apply);
};
