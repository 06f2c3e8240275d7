import { ChangeNotifier } from '../util/change_notifier';
import type { AppUpdate } from './app_update_types';

/** The parts of the browser the update watcher uses. */
export interface UpdateHost {
  readonly container: ServiceWorkerContainer | null;
  readonly isDev: boolean;
  /** Runs once the page has loaded, so installing the cache never competes with the start. */
  afterLoad(run: () => void): void;
  onVisible(run: () => void): void;
  reload(): void;
}

const browserHost: UpdateHost = {
  container:
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator
      ? navigator.serviceWorker
      : null,
  isDev: __DEV__,
  afterLoad(run) {
    if (document.readyState === 'complete') run();
    else window.addEventListener('load', run, { once: true });
  },
  onVisible(run) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') run();
    });
  },
  reload: () => window.location.reload(),
};

/**
 * Registers the service worker that keeps the app working offline, and tells when a newer build
 * has been installed. The newer build waits until the page asks for it, so a test in progress
 * keeps the files it started with.
 */
export class ServiceWorkerUpdate extends ChangeNotifier implements AppUpdate {
  private _registration: ServiceWorkerRegistration | null = null;
  private _isStarted = false;
  private _isApplying = false;
  private _isWaiting = false;

  constructor(
    private readonly _host: UpdateHost = browserHost,
    private readonly _scriptUrl = '/sw.js',
  ) {
    super();
  }

  get isWaiting(): boolean {
    return this._isWaiting;
  }

  start(): void {
    const container = this._host.container;
    // The dev server has no service worker; its files change under the same names.
    if (this._isStarted || container === null || this._host.isDev) return;
    this._isStarted = true;
    this._host.afterLoad(() => {
      container.register(this._scriptUrl).then(
        (registration) => this._watch(container, registration),
        (error: unknown) => console.log(`service worker not registered: ${String(error)}`),
      );
    });
  }

  apply(): void {
    if (!this._isWaiting || this._isApplying) return;
    this._isApplying = true;
    const waiting = this._registration?.waiting ?? null;
    // With nothing waiting, another tab has already started the newer build: reloading loads it.
    if (waiting === null) this._host.reload();
    else waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  private _watch(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration) {
    this._registration = registration;
    // A waiting worker beside an active one is a newer build; the first install has no active one.
    if (registration.waiting !== null && registration.active !== null) this._setWaiting();
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      if (installing === null) return;
      installing.addEventListener('statechange', () => {
        if (installing.state === 'installed' && registration.active !== null) this._setWaiting();
      });
    });
    let isControlled = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      if (this._isApplying) {
        this._host.reload();
      } else if (!isControlled) {
        // The first install taking charge of this page: it already runs that build.
        isControlled = true;
      } else {
        // Another tab started a newer build; this page still runs the older one.
        this._setWaiting();
      }
    });
    // A page left open for days still learns of a newer build when it comes back to the front.
    this._host.onVisible(() => {
      registration.update().catch(() => undefined);
    });
  }

  private _setWaiting() {
    if (this._isWaiting) return;
    this._isWaiting = true;
    this.notifyListeners();
  }
}

export const appUpdate: AppUpdate = new ServiceWorkerUpdate();
