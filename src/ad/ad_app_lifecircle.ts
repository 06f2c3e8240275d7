import { AppState, type AppStateStatus } from 'react-native';

import { type OwnOutings, ownOutings } from '../util/own_outing';
import { adCover } from '../util/run_in_play';
import type { AdManager } from './ad_manager';

export interface AppStateSource {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): unknown;
}

type AdsOnResume = Pick<AdManager, 'showAppOpenAd' | 'initializeSdk'>;
type Outings = Pick<OwnOutings, 'onBackground' | 'takeIsReturnFromOwnOuting'>;

/**
 * Asks for an app-open ad each time the app comes back to the foreground (in the browser: the
 * page becomes visible again), except from something the app opened itself: its share sheet, a
 * store page, an ad's click-through, the consent form. The ad covers home or a test's rules or
 * result view only: over a run in play, the test's clock would count on behind it. Registered
 * once, for the life of the process.
 */
export class AppLifecycleReactor {
  private static _registered: AppLifecycleReactor | null = null;
  private _state: AppStateStatus;
  /** Whether a run was in play when the app last left: its return brings no ad either. */
  private _hasLeftARun = false;

  constructor(
    private readonly _adManager: AdsOnResume,
    private readonly _appState: AppStateSource = AppState,
    private readonly _outings: Outings = ownOutings,
    /** Whether home is the screen on top; by default, whether no test screen is open. */
    private readonly _isHomeOnTop: () => boolean = () => adCover() === 'no test',
  ) {
    this._state = _appState.currentState;
  }

  /** The first call registers a reactor; later calls (a remounted home screen) change nothing. */
  static registerOnce(
    adManager: AdsOnResume,
    appState?: AppStateSource,
    outings?: Outings,
    isHomeOnTop?: () => boolean,
  ): void {
    if (AppLifecycleReactor._registered !== null) return;
    const reactor = new AppLifecycleReactor(adManager, appState, outings, isHomeOnTop);
    reactor.register();
    AppLifecycleReactor._registered = reactor;
  }

  register(): void {
    this._appState.addEventListener('change', (state) => this.onAppStateChanged(state));
  }

  onAppStateChanged(state: AppStateStatus): void {
    const previous = this._state;
    this._state = state;
    if (state === 'background' && previous !== 'background') this._outings.onBackground();
    // Read before the run hears of it: leaving voids the attempt, and its view turns calm.
    if (state !== 'active' && previous === 'active') {
      this._hasLeftARun = adCover() === 'a run in play';
    }
    // A platform may repeat a state; only the step into the foreground counts as a resume.
    if (state !== 'active' || previous === 'active') return;
    // A consent or SDK start that failed before (no activity yet, no network) is tried again.
    void this._adManager.initializeSdk();
    if (this._outings.takeIsReturnFromOwnOuting()) return;
    // Asked when the ad is ready to show, which may be after a load.
    this._adManager.showAppOpenAd(() => this.isCalm());
  }

  /**
   * Whether an ad may cover what is on screen now: home, or a test's rules or result view, and
   * not the view of an attempt that leaving the app has just voided.
   */
  isCalm(): boolean {
    if (this._hasLeftARun) return false;
    return this._isHomeOnTop() || adCover() === 'a calm test view';
  }
}
