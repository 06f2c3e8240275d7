import type { AppStateStatus } from 'react-native';

import { EventBus } from '../util/event_manager';
import { OUTING_WINDOW_MS, OwnOutings } from '../util/own_outing';
import { MemoryBackend, Preferences } from '../util/preferences';
import { seededRandom } from '../util/random';
import { adCover, forgetTestScreen, markRunInPlay } from '../util/run_in_play';
import { AppLifecycleReactor } from './ad_app_lifecircle';
import { AdManager } from './ad_manager';
import { ScriptedAdsSdk } from './sdk/scripted_ads_sdk';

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

describe('what the app-open ad on return may cover', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A real manager with one app-open ad cached, a reactor, and a test screen to open. */
  function setUp() {
    const sdk = new ScriptedAdsSdk();
    const manager = new AdManager({
      sdk,
      eventBus: new EventBus(),
      random: seededRandom(3),
      preferences: () => Preferences.open(new MemoryBackend()),
      log: () => {},
      loadTimeoutMs: 24 * 60 * 60_000,
      nativeLoadTimeoutMs: 24 * 60 * 60_000,
    });
    manager.preloadAppOpenAd();
    const ads = sdk.openRequests.filter((r) => !r.isAnswered).map((r) => r.fill());
    const appState = fakeAppState('active');
    let isHomeOnTop = true;
    new AppLifecycleReactor(manager, appState, new OwnOutings(), () => isHomeOnTop).register();
    const away = () => {
      appState.emit('background');
      appState.emit('active');
    };
    const shows = () => ads.reduce((n, ad) => n + ad.showCount, 0);
    return { away, shows, appState, setHome: (v: boolean) => (isHomeOnTop = v) };
  }

  afterEach(() => forgetTestScreen(TEST_SCREEN));
  const TEST_SCREEN = Symbol('test screen');

  test.each([
    ['home', 1, null],
    ['a test’s rules or result view', 1, false],
    ['a run in play', 0, true],
  ])('a return to %s shows %i ad(s)', (_name, expected, isInPlay) => {
    const { away, shows, setHome } = setUp();
    if (isInPlay !== null) {
      setHome(false);
      markRunInPlay(TEST_SCREEN, isInPlay);
    }
    away();
    expect(shows()).toBe(expected);
  });

  test('an ad held back from a run shows once the player is back on home', () => {
    const { away, shows, setHome } = setUp();
    setHome(false);
    markRunInPlay(TEST_SCREEN, true);
    away();
    expect(shows()).toBe(0);
    forgetTestScreen(TEST_SCREEN);
    setHome(true);
    away();
    expect(shows()).toBe(1);
  });

  test('the return to an attempt that leaving voided brings none; the next return from its calm view does', () => {
    const { shows, setHome, appState } = setUp();
    setHome(false);
    markRunInPlay(TEST_SCREEN, true);
    appState.emit('background');
    markRunInPlay(TEST_SCREEN, false); // the run heard of it and shows "Interrupted"
    appState.emit('active');
    expect(shows()).toBe(0);
    appState.emit('background');
    appState.emit('active');
    expect(shows()).toBe(1);
  });

  test('with no word from home, no open test screen counts as home', () => {
    expect(adCover()).toBe('no test');
    markRunInPlay(TEST_SCREEN, false);
    const later = Symbol('second test screen');
    markRunInPlay(later, true);
    expect(adCover()).toBe('a run in play');
    forgetTestScreen(later);
    expect(adCover()).toBe('a calm test view');
  });
});
