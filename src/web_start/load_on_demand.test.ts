/*
 * Makes the import of the screens fail and counts the page reloads that follow, with a map as
 * session storage and a clock moved by hand between attempts.
 */
import { loadOnDemand } from './load_on_demand.web';

// A page whose build was replaced: its screens' file is no longer served.
jest.mock('../page/on_demand', () => {
  throw new Error('screens file not found');
});

const reload = jest.fn();
const stored = new Map<string, string>();
const page = globalThis as unknown as { window: unknown };
const realWindow = page.window;

beforeAll(() => {
  page.window = {
    location: { reload },
    sessionStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
    },
  };
  // With nothing stored the last reload counts as 0, and 1,000,000 - 0 is over 10,000, so the
  // first failure reloads.
  jest.useFakeTimers({ now: 1_000_000 });
});

afterAll(() => {
  page.window = realWindow;
  jest.useRealTimers();
});

test('a screens file that cannot load reloads the page once, then again only after 10 s', async () => {
  const settled = jest.fn();
  const tryLoad = async () => {
    void loadOnDemand().then(settled, settled);
    // Moving the clock by 0 ms still lets pending promises run, so the failed import is handled
    // before the counts are read.
    await jest.advanceTimersByTimeAsync(0);
  };

  await tryLoad();
  expect(reload).toHaveBeenCalledTimes(1);
  await tryLoad();
  jest.setSystemTime(1_000_000 + 9_000);
  await tryLoad();
  expect(reload).toHaveBeenCalledTimes(1);
  jest.setSystemTime(1_000_000 + 11_000);
  await tryLoad();
  expect(reload).toHaveBeenCalledTimes(2);
  // The screen keeps its placeholder: the load never settles.
  expect(settled).not.toHaveBeenCalled();
});
