import type { AppStateStatus } from 'react-native';

import { AppLifecycleReactor } from './ad_app_lifecircle';

function fakeAppState(initial: AppStateStatus) {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  return {
    currentState: initial,
    addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.push(listener);
      return { remove: () => {} };
    },
    emit: (state: AppStateStatus) => listeners.forEach((l) => l(state)),
    count: () => listeners.length,
  };
}

test('only a step back into the foreground asks for an app-open ad; one reactor per process', () => {
  let shows = 0;
  const manager = { showAppOpenAd: () => void shows++ };
  const appState = fakeAppState('active');
  AppLifecycleReactor.registerOnce(manager, appState);
  AppLifecycleReactor.registerOnce(manager, appState);
  expect(appState.count()).toBe(1);

  for (const state of ['active', 'inactive', 'background', 'active', 'active'] as const) {
    appState.emit(state);
  }
  expect(shows).toBe(1);
});
