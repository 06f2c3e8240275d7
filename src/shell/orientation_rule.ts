import * as ScreenOrientation from 'expo-screen-orientation';
import { AppState, Dimensions } from 'react-native';

import {
  type KeepPortraitOnPhones,
  type OrientationChoice,
  orientationFor,
} from './orientation_rule_types';

/** A refused lock (no activity yet, or none any more) is asked again after these pauses. */
const RETRY_DELAYS_MS = [250, 1_000, 4_000];

type Lock = (choice: OrientationChoice) => Promise<unknown>;

const lockTo: Lock = (choice) =>
  ScreenOrientation.lockAsync(
    choice === 'portrait'
      ? ScreenOrientation.OrientationLock.PORTRAIT_UP
      : ScreenOrientation.OrientationLock.DEFAULT,
  );

/**
 * Asks for the orientation the screen's size calls for. A choice counts as applied only once the
 * system has taken it; a refused one is asked again after a pause, and on the next return to the
 * app or change of screen.
 */
export class OrientationRule {
  private _applied: OrientationChoice | null = null;
  private _asking: OrientationChoice | null = null;
  private _failures = 0;
  private _retry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _lock: Lock = lockTo,
    private readonly _screen: () => { width: number; height: number } = () =>
      Dimensions.get('screen'),
    private readonly _log: (line: string) => void = (line) => console.log(line),
  ) {}

  get applied(): OrientationChoice | null {
    return this._applied;
  }

  apply(): void {
    const choice = orientationFor(this._screen());
    if (choice === (this._asking ?? this._applied)) return;
    this._cancelRetry();
    this._asking = choice;
    // The system takes lock requests in order, so only the answer to the latest one counts.
    new Promise((resolve) => resolve(this._lock(choice))).then(
      () => {
        if (this._asking !== choice) return;
        this._asking = null;
        this._applied = choice;
        this._failures = 0;
      },
      (error: unknown) => {
        if (this._asking !== choice) return;
        this._asking = null;
        this._log(`orientation not locked: ${String(error)}`);
        const delay = RETRY_DELAYS_MS[this._failures++];
        if (delay !== undefined) this._retry = setTimeout(() => this.apply(), delay);
      },
    );
  }

  private _cancelRetry(): void {
    if (this._retry !== null) clearTimeout(this._retry);
    this._retry = null;
  }
}

let rule: OrientationRule | null = null;

/**
 * Chosen at start and again whenever the screen changes (a foldable folded or opened). A phone is
 * already upright from the activity's first frame (plugins/with_portrait_phones.js).
 */
export const keepPortraitOnPhones: KeepPortraitOnPhones = () => {
  if (rule !== null) return;
  const current = (rule = new OrientationRule());
  current.apply();
  Dimensions.addEventListener('change', () => current.apply());
  AppState.addEventListener('change', (state) => {
    if (state === 'active') current.apply();
  });
};
