import type { AppStateStatus } from 'react-native';

import { OUTING_WINDOW_MS, OwnOutings } from '../util/own_outing';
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

function fakeManager() {
  const calls = { shows: 0, starts: 0 };
  return {
    calls,
    showAppOpenAd: () => void calls.shows++,
    initializeSdk: async () => {
      calls.starts++;
      return { canRequestAds: true, isPersonalized: true };
    },
  };
}

test('only a step back into the foreground asks for an app-open ad; one reactor per process', () => {
  const manager = fakeManager();
  const appState = fakeAppState('active');
  AppLifecycleReactor.registerOnce(manager, appState);
  AppLifecycleReactor.registerOnce(manager, appState);
  expect(appState.count()).toBe(1);

  for (const state of ['active', 'inactive', 'background', 'active', 'active'] as const) {
    appState.emit(state);
  }
  expect(manager.calls.shows).toBe(1);
  // Each return also gives a consent or SDK start that failed another try.
  expect(manager.calls.starts).toBe(1);
});

describe('a return from something the app opened itself brings no app-open ad', () => {
  // [what happened before leaving, ms from the mark to leaving, app-open ads on return]
  it.each([
    ['the app opened its share sheet', 300, 0],
    ['a store page was opened', 1200, 0],
    ['a mark long before the player left by themselves', OUTING_WINDOW_MS + 1, 1],
    ['nothing of the app', null, 1],
  ])('%s', (_name, markToLeave, shows) => {
    let now = 50_000;
    const outings = new OwnOutings({ now: () => now, wallNow: () => now });
    const manager = fakeManager();
    const appState = fakeAppState('active');
    new AppLifecycleReactor(manager, appState, outings).register();

    if (markToLeave !== null) {
      outings.mark();
      now += markToLeave;
    }
    appState.emit('background');
    now += 20_000;
    appState.emit('active');
    expect(manager.calls.shows).toBe(shows);

    // The next plain return is a return to the app again.
    appState.emit('background');
    appState.emit('active');
    expect(manager.calls.shows).toBe(shows + 1);
  });
});
