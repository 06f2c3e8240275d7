import type { ChangeNotifier } from '../util/change_notifier';

/** A newer build of the app, installed in the background and waiting to be started. */
export interface AppUpdate extends ChangeNotifier {
  /** True when a newer build is ready and a reload would start it. */
  readonly isWaiting: boolean;
  /** Begins watching for newer builds; calling it again does nothing. */
  start(): void;
  /** Starts the waiting build by reloading the page into it. */
  apply(): void;
}
