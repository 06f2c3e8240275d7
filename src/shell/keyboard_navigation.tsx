/**
 * On a phone, Android's back button goes back and its screen reader moves focus with each
 * screen itself; the browser needs both done (keyboard_navigation.web.tsx).
 */
export function KeyboardNavigation() {
  return null;
}
