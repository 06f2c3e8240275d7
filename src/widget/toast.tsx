import { ToastAndroid } from 'react-native';

/** A short toast at the bottom of the screen; it takes no touches and needs no host view. */
export function showToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}
