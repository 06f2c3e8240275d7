import { AppState, type AppStateStatus } from 'react-native';

import type { AdManager } from './ad_manager';

export interface AppStateSource {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): unknown;
}

type AdsOnResume = Pick<AdManager, 'showAppOpenAd'>;

/**
 * Asks for an app-open ad each time the app comes back to the foreground (in the browser: the
 * page becomes visible again). Registered once, for the life of the process.
 */
export class AppLifecycleReactor {
  private static _registered: AppLifecycleReactor | null = null;
  private _state: AppStateStatus;

  constructor(
    private readonly _adManager: AdsOnResume,
    private readonly _appState: AppStateSource = AppState,
  ) {
    this._state = _appState.currentState;
  }

  /** The first call registers a reactor; later calls (a remounted home screen) change nothing. */
  static registerOnce(adManager: AdsOnResume, appState?: AppStateSource): void {
    if (AppLifecycleReactor._registered !== null) return;
    const reactor = new AppLifecycleReactor(adManager, appState);
    reactor.register();
    AppLifecycleReactor._registered = reactor;
  }

  register(): void {
    this._appState.addEventListener('change', (state) => this.onAppStateChanged(state));
  }

  onAppStateChanged(state: AppStateStatus): void {
    const previous = this._state;
    this._state = state;
    // A platform may repeat a state; only the step into the foreground counts as a resume.
    if (state === 'active' && previous !== 'active') this._adManager.showAppOpenAd();
  }
}
