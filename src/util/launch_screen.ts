import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launch_screen_types';

let isHidden = false;

/** Android: the system's splash screen (expo-splash-screen), the app's icon on its own colour. */
export const launchScreen: LaunchScreen = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      console.log(`launch screen not kept: ${String(error)}`),
    );
  },
  hide() {
    if (isHidden) return;
    isHidden = true;
    try {
      SplashScreen.hide();
    } catch (error) {
      console.log(`launch screen not hidden: ${String(error)}`);
    }
  },
};
