/*
 * Runs the warm-up against a fake module table on the global object, where loading the screens
 * defines modules as a real script would. The tests check which modules run, how often the load
 * happens and that the table's define function is put back. As the table is global, each test
 * installs its own functions and deletes them at the end.
 */
import { warmScreensWhenIdle } from './warm_screens.web';

// The screens' bundle as the browser runs it: its script defines three modules.
const mockLoad = jest.fn();
// The factory calls mockLoad only when the import is evaluated, so each test can set what loading
// does.
jest.mock('../page/on_demand', () => mockLoad());

type Metro = { __d?: (...args: unknown[]) => void; __r?: (id: number) => unknown };

test('runs the fetched modules once idle, the required first, and leaves the module table as it was', async () => {
  jest.useFakeTimers();
  const metro = globalThis as Metro;
  const defined: number[] = [];
  const define = (_factory: unknown, id: unknown) => void defined.push(id as number);
  const run = jest.fn();
  metro.__d = define;
  metro.__r = run;
  mockLoad.mockImplementation(() => {
    // The string is dropped from the dependencies and 1 is never defined here, so the order is 13,
    // 12, 11.
    metro.__d!(null, 11, [12, 'not a module']);
    metro.__d!(null, 12, [13]);
    metro.__d!(null, 13, [1]);
    return { screens: {} };
  });

  // The count is read inside the callback: read at the end, it could not show that the modules ran
  // first.
  const onWarm = jest.fn(() => expect(run).toHaveBeenCalledTimes(3));
  warmScreensWhenIdle(onWarm);
  warmScreensWhenIdle(onWarm);
  expect(mockLoad).not.toHaveBeenCalled();
  await jest.runAllTimersAsync();

  expect(onWarm).toHaveBeenCalledTimes(1);
  expect(mockLoad).toHaveBeenCalledTimes(1);
  expect(defined).toEqual([11, 12, 13]);
  expect(metro.__d).toBe(define);
  expect(run.mock.calls.map(([id]) => id)).toEqual([13, 12, 11]);
  delete metro.__d;
  delete metro.__r;
  jest.useRealTimers();
});

test('a fetch that fails leaves the module table as it was and runs nothing', async () => {
  jest.useFakeTimers();
  const onWarm = jest.fn();
  const metro = globalThis as Metro;
  const define = jest.fn();
  const run = jest.fn();
  metro.__d = define;
  metro.__r = run;
  // Drops the calls counted in the test before, so the check below sees only this test's load.
  mockLoad.mockReset();
  mockLoad.mockImplementation(() => {
    throw new Error('offline');
  });
  // Fresh copies: the one imported above has started, and its fetch is kept.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./warm_screens.web') as typeof import('./warm_screens.web')).warmScreensWhenIdle(
    onWarm,
  );
  await jest.runAllTimersAsync();

  expect(mockLoad).toHaveBeenCalled();
  expect(onWarm).not.toHaveBeenCalled();
  expect(metro.__d).toBe(define);
  expect(run).not.toHaveBeenCalled();
  delete metro.__d;
  delete metro.__r;
  jest.useRealTimers();
});
