/*
 * Runs the history screen's model against in-memory stores, with stub actions that record what
 * they are given. Each test seeds stored keys through setup, loads the model, then compares its
 * view or the recorded exports and shares. The English texts are loaded first, since sharing and
 * exporting read S.current.
 */
import { loadMessages } from '../../l10n/messages_all';
import { S } from '../../l10n/l10n';
import { legacyHistoryKey } from '../../util/attempt_store';
import { memoryStores } from '../../util/testing/stores';
import { type HistoryDeps, HistoryModel } from './history_model';

beforeAll(() => loadMessages('en'));

async function setup(initial: Record<string, string>) {
  const stores = await memoryStores(initial);
  const exported: string[] = [];
  const shared: string[] = [];
  const deps: HistoryDeps = {
    obtainPrefs: stores.obtainPrefs,
    obtainStore: stores.obtainStore,
    // Joined into one string, because the CSV comes in parts and the test finds its row by
    // splitting on line ends.
    exportCsv: async (_name, csv) => void exported.push(csv.join('')),
    share: async (text) => {
      shared.push(text);
      return 'shared';
    },
    channel: async () => null,
    toast: () => {},
    texts: () => S.current,
    now: () => Date.UTC(2026, 0, 1),
  };
  return { ...stores, deps, exported, shared };
}

describe('HistoryModel', () => {
  test('reads the figures and reads again after a switch of test', async () => {
    const { deps } = await setup({
      key_number: '8',
      [legacyHistoryKey('number')]: JSON.stringify([{ at: 1, value: 8 }]),
      [legacyHistoryKey('letter')]: JSON.stringify([
        { at: 2, value: 5 },
        { at: 3, value: 6 },
      ]),
    });
    const model = new HistoryModel('number', deps);
    await model.load();
    expect(model.view).toMatchObject({ best: 8, summary: { count: 1 }, hasAnyHistory: true });
    // Empties the view at once and starts a read of its own; the load awaited below takes a higher
    // read number, so that earlier read is dropped.
    model.setTest('letter');
    expect(model.view).toBeNull();
    await model.load();
    // Letter memory keeps no record here yet: its best is its record's, none.
    expect(model.view).toMatchObject({ best: null, summary: { count: 2, medianOfLastFive: 5.5 } });
    model.dispose();
  });

  test('nothing to share without a best; the CSV holds every test; clearing empties the histories', async () => {
    const { deps, exported, shared, prefs } = await setup({
      [legacyHistoryKey('chimp')]: JSON.stringify([{ at: 1, value: 4 }]),
      [legacyHistoryKey('aim')]: '"broken"',
    });
    const model = new HistoryModel('chimp', deps);
    await model.load();
    expect(model.view).toMatchObject({ best: null, setAsideCount: 0 });
    // A null best makes the share text null, so the share stub is not reached.
    await model.onShare();
    expect(shared).toEqual([]);
    await model.onExport();
    expect(exported[0].split('\r\n')[1]).toBe('chimp,1970-01-01T00:00:00.001Z,4,pts,false');
    await model.onConfirmClear();
    expect(model.view).toMatchObject({ summary: { count: 0 }, hasAnyHistory: false });
    // The text stored for aim was a JSON string, not a list; after clearing, its key must read as
    // null too.
    expect(prefs.getJson(legacyHistoryKey('aim'))).toBeNull();
    model.dispose();
  });
});
