import type { LaunchScreen } from './launch_screen_types';

// The page's own HTML is its launch screen; the app replaces it as it draws.
export const launchScreen: LaunchScreen = { keep() {}, hide() {} };
