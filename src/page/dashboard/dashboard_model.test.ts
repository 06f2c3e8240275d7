/*
 * Checks how the dashboard model loads stored records, logs them, redraws and follows later
 * writes, using an in-memory preference store. Console output is captured for each test, because
 * the log lines are part of what is asserted, and redraws are counted through a listener. Some
 * tests dispose the model, during a load or after one, to check that nothing reaches it
 * afterwards.
 */
import { memoryStores } from '../../util/testing/stores';
import { MemoryBackend, Preferences } from '../../util/preferences';
import { DASH_KEYS, DashboardModel } from './dashboard_model';

/**
 * The backend holds JSON text, so each value is encoded first; this also lets a test store a value
 * of the wrong type.
 */
async function storeWith(values: Record<string, unknown>): Promise<Preferences> {
  const raw = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  return Preferences.open(new MemoryBackend(raw));
}

/**
 * Counts only from the moment it is called, so calling it after a load leaves that load's redraw
 * out.
 */
function watched(model: DashboardModel) {
  let redraws = 0;
  model.addListener(() => redraws++);
  return { redraws: () => redraws };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
/**
 * Reads the spy when called, so it sees the lines logged so far in the current test.
 */
const lines = () => log.mock.calls.map((args) => String(args[0]));

describe('DashboardModel.loadDataFromCache', () => {
  test('reads the eight records in order, logs each, and redraws once', async () => {
    // key_letter has a value but no dashboard card, so it must not appear among the logged lines.
    const prefs = await storeWith({ key_react: 250, key_visual: 9, key_letter: 12, key_aim: 0 });
    const model = new DashboardModel(async () => prefs);
    const view = watched(model);
    expect(DASH_KEYS.map((k) => model.record(k))).toEqual(Array(8).fill(null));

    await model.loadDataFromCache();

    // The log shows the raw stored values, which is why aim is 0 here although its record is null
    // below.
    expect(lines()).toEqual([
      '=====> number = null',
      '=====> verbal = null',
      '=====> visual = 9',
      '=====> hearing = null',
      '=====> react = 250',
      '=====> chimp = null',
      '=====> sequence = null',
      '=====> aim = 0',
    ]);
    expect(view.redraws()).toBe(1);
    expect(model.record('key_react')).toBe(250);
    expect(model.record('key_visual')).toBe(9);
    // The Aim Trainer's rules treat a stored 0 as no record.
    expect(model.record('key_aim')).toBeNull();
  });

  test('a value of another type stops the load with one error line and no redraw', async () => {
    // Number is read before hearing, yet its value is neither logged nor shown: logging waits
    // until every key has been read.
    const prefs = await storeWith({ key_number: 8, key_hearing: true, key_react: 250 });
    const model = new DashboardModel(async () => prefs);
    const view = watched(model);

    await model.loadDataFromCache();

    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^load data error\. .*key_hearing/);
    expect(view.redraws()).toBe(0);
    expect(model.record('key_react')).toBeNull();
  });

  test('leaving before the store is at hand: no redraw, no log, nothing watched', async () => {
    const prefs = await storeWith({ key_react: 250 });
    let hand: (p: Preferences) => void = () => {};
    // The load calls this function before its first await, so `hand` is already the real resolver
    // when it is used below.
    const model = new DashboardModel(() => new Promise((resolve) => (hand = resolve)));
    const view = watched(model);

    const loading = model.loadDataFromCache();
    model.dispose();
    hand(prefs);
    await expect(loading).resolves.toBeUndefined();
    // The load returned before subscribing, so this write has no listener to reach.
    prefs.setInt('key_react', 200);

    expect(view.redraws()).toBe(0);
    expect(lines()).toEqual([]);
  });

  test('a record written while the dashboard is open redraws it; other keys do not', async () => {
    const prefs = await storeWith({});
    const model = new DashboardModel(async () => prefs);
    await model.loadDataFromCache();
    const view = watched(model);

    prefs.setInt('key_letter', 9);
    prefs.setBool('key_has_rate', true);
    expect(view.redraws()).toBe(0);

    // No await is needed before the checks: 12 is not a guess, so the model stores it and notifies
    // within the write itself.
    prefs.setInt('key_chimp', 12);
    expect(view.redraws()).toBe(1);
    expect(model.record('key_chimp')).toBe(12);

    model.dispose();
    prefs.setInt('key_chimp', 13);
    expect(view.redraws()).toBe(1);
  });

  test("behind a guess an older version stored, the record is the history's best", async () => {
    // These values are raw JSON text. The history's 2 is marked as an anticipation, so the best
    // that counts is 224, while the log still shows the stored 2.
    const { prefs, obtainStore } = await memoryStores({
      key_react: '2',
      key_history_react: JSON.stringify([
        { at: 1, value: 2, isAnticipation: true },
        { at: 2, value: 224 },
      ]),
    });
    const model = new DashboardModel(async () => prefs, obtainStore);
    await model.loadDataFromCache();
    expect(lines()).toContain('=====> react = 2');
    expect(model.record('key_react')).toBe(224);
  });

  test('the records map stays one object between changes and is new after each', async () => {
    const prefs = await storeWith({ key_react: 250 });
    const model = new DashboardModel(async () => prefs);
    // Building the map before the load caches one full of nulls, which the load's notification
    // must discard.
    const before = model.records();
    expect(before.get('key_react')).toBeNull();

    await model.loadDataFromCache();
    const loaded = model.records();
    expect(loaded).not.toBe(before);
    expect(model.records()).toBe(loaded);
    expect([...loaded.keys()]).toEqual(DASH_KEYS);
    expect(loaded.get('key_react')).toBe(250);

    prefs.setInt('key_react', 200);
    // The write only drops the cached map; this call builds the new one.
    expect(model.records()).not.toBe(loaded);
    expect(model.records().get('key_react')).toBe(200);
  });
});
