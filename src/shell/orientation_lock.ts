import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockPortrait } from './orientation_lock_types';

/** Portrait up only, asked without waiting; a refusal changes nothing. */
export const lockPortrait: LockPortrait = () => {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
};
