/**
 * A phone takes its answers by touch: the keys of a keyboard are the browser's
 * (key_presses.web.ts). Android's own key events do not reach the app's views.
 */
export function useKeyDown(_onKey: (key: string, time: number) => boolean): void {}

/** Whether keys are worth offering as hints: not on a phone. */
export function useHasKeyboard(): boolean {
  return false;
}
