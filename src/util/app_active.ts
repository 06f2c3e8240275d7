import { AppState } from 'react-native';

/** Whether the app is on screen: in the browser, whether its page is visible. */
export function isAppActive(): boolean {
  return AppState.currentState === 'active';
}
