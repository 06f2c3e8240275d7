/*
 * Checks how the ads start recovers from a bundle that fails to load, and which manager home is
 * given. The mocked bundle throws on its first import and yields a recording manager on the
 * second, so the steps depend on running in this order.
 */
import type { AdManager } from './ad_manager';

// The bundle's first fetch fails (a page offline before its files were cached); the next succeeds.
const mockBundle = { fetches: 0 };
const mockShown: string[] = [];
const mockManager = (name: string) => ({
  showAppOpenAd: () => void mockShown.push(name),
  initializeSdk: () => Promise.resolve({ canRequestAds: true, isPersonalized: true }),
  preloadAppOpenAd: () => void mockShown.push(`${name} preload`),
});

// Jest hoists this call above the imports and lets the factory use outside variables whose names
// begin with mock.
jest.mock('./ads_on_demand', () => {
  if (mockBundle.fetches++ === 0) throw new Error('offline');
  return {
    AdManager: { instance: mockManager('instance') },
    AppLifecycleReactor: { registerOnce: () => {} },
  };
});

const processWideManager = () =>
  (jest.requireMock('./ads_on_demand') as { AdManager: { instance: unknown } }).AdManager.instance;

test('a bundle that failed to load is fetched again; home takes the manager a harness provides', async () => {
  const { startAds, homeAds } = await import('./start_ads');
  await expect(startAds()).rejects.toThrow('offline');

  await expect(startAds()).resolves.toEqual({ canRequestAds: true, isPersonalized: true });
  const harness = mockManager('harness') as unknown as AdManager;
  expect((await homeAds(null)).ads).toBe(processWideManager());
  expect((await homeAds(harness)).ads).toBe(harness);
  // The failed start never reached a manager, and homeAds only hands one over, so a single preload
  // is recorded.
  expect(mockShown).toEqual(['instance preload']);
});
