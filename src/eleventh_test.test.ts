// A scratch eleventh test, added to the catalogue here alone: whatever reads the catalogue (home,
// the stores, the history, the dashboard, the backup reader) must take it with no other file
// touched. A card without its curve, or an entry without its ranges, fails here or in the type
// check, by name.
jest.mock('./test_entries', () => {
  const actual = jest.requireActual<typeof import('./test_entries')>('./test_entries');
  const { higherThanZero } = jest.requireActual<typeof import('./record_rules')>('./record_rules');
  const tally: TestEntry = {
    route: 'tally',
    title: 'chimp',
    icon: 0,
    iconSize: 40,
    gradient: ['#000000', '#FFFFFF'],
    screenColor: '#123456',
    isNew: true,
    record: {
      key: 'key_tally',
      isLowerBetter: false,
      rule: higherThanZero,
      unit: 'pts',
      dashboard: { maxX: 20, maxY: 100, interval: 2 },
    },
    ranges: { record: { min: 1, max: 50 }, attempt: { min: 0, max: 50 } },
  };
  return { ...actual, testCatalogue: [...actual.testCatalogue, tally] };
});

jest.mock('./page/dashboard/dash_curves', () => {
  const actual = jest.requireActual<typeof import('./page/dashboard/dash_curves')>(
    './page/dashboard/dash_curves',
  );
  const tally = [0, 10, 40, 100, 40, 10, 0].map((y, i) => ({ x: i * 3, y }));
  return { ...actual, averageUsersCurves: { ...actual.averageUsersCurves, tally } };
});

/* eslint-disable import/first -- the catalogue above must be in place before these load. */
import { DASH_KEYS, DashboardModel, dashRows } from './page/dashboard/dashboard_model';
import { homeCards } from './page/home/home_page';
import { BACKUP_FORMAT, BACKUP_VERSION } from './shell/backup/backup_format';
import { readBackup } from './shell/backup/backup_validate';
import {
  recordKeys,
  type RecordKey,
  type TestEntry,
  testRanges,
  type TestRoute,
} from './test_catalogue';
import { historyTests } from './util/history';
import { MemoryBackend, Preferences } from './util/preferences';
import { recorderFor } from './util/recorder';
import { bestOf } from './util/records';
import { memoryStores } from './util/testing/stores';
/* eslint-enable import/first */

// The route and key exist only in this file's catalogue.
const TALLY = 'tally' as TestRoute;
const KEY_TALLY = 'key_tally' as RecordKey;

const backupWith = (records: object, histories: object) =>
  JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: Date.UTC(2026, 0, 1),
    records,
    histories,
    rate: {},
    settings: {},
  });

describe('an eleventh test from its catalogue entry alone', () => {
  test('has its card on home, last, with its NEW badge', () => {
    expect(homeCards.at(-1)).toMatchObject({ routeName: 'tally', title: 'chimp', isNew: true });
    expect(homeCards).toHaveLength(11);
  });

  test('keeps its record by its own rule and its attempts in its history', async () => {
    const { store, obtainPrefs, obtainStore } = await memoryStores();
    expect(recordKeys).toContain(KEY_TALLY);
    expect(historyTests).toContain(TALLY);
    const recorder = recorderFor(TALLY, obtainPrefs, obtainStore);

    expect(await recorder.recordResult(7, 1000)).toMatchObject({
      isNewRecord: true,
      isSaved: true,
    });
    expect(await recorder.recordResult(5, 2000)).toMatchObject({ isNewRecord: false });

    expect(await bestOf(TALLY, obtainPrefs, obtainStore)).toBe(7);
    const pages = [];
    for await (const page of store.pages(TALLY)) pages.push(...page);
    expect(pages.map((a) => a.value)).toEqual([7, 5]);
  });

  test('has a dashboard card on its own curve, read and logged with the others', async () => {
    expect(dashRows.at(-1)).toMatchObject({ route: 'tally', recordKey: 'key_tally', maxX: 20 });
    expect(DASH_KEYS.at(-1)).toBe('key_tally');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const prefs = await Preferences.open(new MemoryBackend());
    prefs.setInt(KEY_TALLY, 12);
    const model = new DashboardModel(async () => prefs);

    await model.loadDataFromCache();

    expect(model.record(KEY_TALLY)).toBe(12);
    expect(log.mock.calls.at(-1)).toEqual(['=====> tally = 12']);
    model.dispose();
    log.mockRestore();
  });

  test('is read from a backup within its ranges, and refused beyond them', () => {
    expect(testRanges[TALLY].record).toEqual({ min: 1, max: 50 });
    const at = Date.UTC(2025, 11, 1);
    expect(readBackup(backupWith({ key_tally: 12 }, { tally: [{ at, value: 12 }] })).ok).toBe(true);
    expect(readBackup(backupWith({ key_tally: 51 }, {}))).toEqual({
      ok: false,
      problem: { kind: 'impossible', place: { part: 'record', test: 'tally' } },
    });
    expect(readBackup(backupWith({}, { tally: [{ at, value: 51 }] }))).toEqual({
      ok: false,
      problem: { kind: 'impossible', place: { part: 'attempt', test: 'tally', number: 1 } },
    });
  });
});
