import type { KeyHandler } from './key_presses_types';

/**
 * A phone takes its answers by touch: the keys of a keyboard are the browser's
 * (key_presses.web.ts). Android's own key events do not reach the app's views.
 */
export function useKeyDown(_onKey: KeyHandler, _ownControls?: string): void {}

/** Whether keys are worth offering as hints: not on a phone. */
export function useHasKeyboard(): boolean {
  return false;
}
