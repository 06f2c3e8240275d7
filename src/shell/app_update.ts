import { ChangeNotifier } from '../util/change_notifier';
import type { AppUpdate } from './app_update_types';

/** The phone build is updated by its store, never while it runs. */
class StoreUpdatedApp extends ChangeNotifier implements AppUpdate {
  readonly isWaiting = false;
  start(): void {}
  apply(): void {}
}

export const appUpdate: AppUpdate = new StoreUpdatedApp();
