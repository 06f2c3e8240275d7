import { AttemptStore } from '../../util/attempt_store';
import { ChangeNotifier } from '../../util/change_notifier';
import { type PrefKey, Preferences } from '../../util/preferences';
import { effectiveRecord } from '../../util/records';
import type { MessageKey } from '../../l10n/messages_en';
import {
  isGuess,
  isNoRecord,
  type RecordKey,
  recordSpec,
  type TestEntry,
  testCatalogue,
} from '../../test_catalogue';
import type { Spot } from '../../widget/dash_chart_geometry';
import { averageUsersCurves } from './dash_curves';

/** One dashboard card: which record it shows and the average-users curve it is drawn on. */
export interface DashRow {
  title: MessageKey;
  route: string;
  recordKey: RecordKey;
  maxX: number;
  maxY: number;
  interval: number;
  spots: readonly Spot[];
}

/** The cards of the tests whose entry has one, in catalogue order, each on its test's curve. */
export function dashRowsOf(
  entries: readonly TestEntry[],
  curves: Readonly<Record<string, readonly Spot[]>>,
): DashRow[] {
  return entries.flatMap((entry) => {
    const record = entry.record;
    if (record?.dashboard == null) return [];
    const spots = curves[entry.route];
    if (spots === undefined) throw new Error(`no average-users curve for ${entry.route}`);
    // The real catalogue's keys are all RecordKeys; a test's own catalogue stands in for it.
    const recordKey = record.key as RecordKey;
    return [{ title: entry.title, route: entry.route, recordKey, ...record.dashboard, spots }];
  });
}

/** The cards in the order they are shown; the native-ad slot follows the third. */
export const dashRows: readonly DashRow[] = dashRowsOf(testCatalogue, averageUsersCurves);

export const NATIVE_AD_AFTER_CARD = 3;

// The order the eight records have always been read and logged in; a later test's comes after.
const READ_ORDER = ['number', 'verbal', 'visual', 'hearing', 'react', 'chimp', 'sequence', 'aim'];
const readPlace = (route: string) =>
  READ_ORDER.includes(route) ? READ_ORDER.indexOf(route) : READ_ORDER.length;

/** The records the dashboard shows, in the order they are read and logged. */
export const DASH_KEYS: readonly RecordKey[] = [...dashRows]
  .sort((a, b) => readPlace(a.route) - readPlace(b.route))
  .map((row) => row.recordKey);
export type DashKey = RecordKey;

const logPrefixOf = new Map(dashRows.map((row) => [row.recordKey, `=====> ${row.route} = `]));

const isDashKey = (key: PrefKey): key is DashKey => (DASH_KEYS as readonly string[]).includes(key);

/**
 * What the dashboard shows: the stored best records, read once the store is at hand and again
 * whenever one of them is written. Until then, and after a failed read, a record is none.
 */
export class DashboardModel extends ChangeNotifier {
  private readonly _stored = new Map<DashKey, number | null>();
  private _unsubscribe: (() => void) | null = null;
  private _isLoading = false;
  private _shown: Map<DashKey, number | null> | null = null;

  constructor(
    private readonly _obtain: () => Promise<Preferences> = Preferences.getInstance,
    private readonly _obtainStore: () => Promise<AttemptStore> = AttemptStore.getInstance,
  ) {
    super();
  }

  /** The record to show under `key`: none for a value that is no record (Aim Trainer's 0). */
  record(key: DashKey): number | null {
    return this._stored.get(key) ?? null;
  }

  /** Every record to show, as one map that stays the same object until one of them changes. */
  records(): ReadonlyMap<DashKey, number | null> {
    this._shown ??= new Map(DASH_KEYS.map((key) => [key, this.record(key)]));
    return this._shown;
  }

  async loadDataFromCache(): Promise<void> {
    if (this._isLoading || this.isDisposed) return;
    this._isLoading = true;
    let prefs: Preferences;
    try {
      prefs = await this._obtain();
    } catch (error) {
      if (!this.isDisposed) console.log(`load data error. ${String(error)}`);
      return;
    }
    // The player may have left while the store was loading: nothing to draw, nothing to watch.
    if (this.isDisposed) return;
    this._unsubscribe = prefs.subscribe((key) => this._onWritten(prefs, key));
    const read = new Map<DashKey, number | null>();
    try {
      for (const key of DASH_KEYS) read.set(key, prefs.getInt(key));
      for (const key of DASH_KEYS)
        this._stored.set(key, await effectiveRecord(prefs, key, this._obtainStore));
    } catch (error) {
      this._stored.clear();
      console.log(`load data error. ${String(error)}`);
      return;
    }
    if (this.isDisposed) return;
    for (const key of DASH_KEYS) console.log(`${logPrefixOf.get(key)}${read.get(key)}`);
    this.notifyListeners();
  }

  private _onWritten(prefs: Preferences, written: PrefKey): void {
    if (!isDashKey(written)) return;
    let stored: number | null;
    try {
      stored = prefs.getInt(written);
    } catch (error) {
      console.log(`load data error. ${String(error)}`);
      return;
    }
    // Only a guess kept by an older version needs the history; anything else is shown at once.
    if (stored === null || !isGuess(recordSpec(written), stored)) {
      this._stored.set(written, stored === null || isNoRecord(written, stored) ? null : stored);
      this.notifyListeners();
      return;
    }
    effectiveRecord(prefs, written, this._obtainStore).then(
      (value) => {
        if (this.isDisposed) return;
        this._stored.set(written, value);
        this.notifyListeners();
      },
      (error: unknown) => console.log(`load data error. ${String(error)}`),
    );
  }

  override notifyListeners(): void {
    this._shown = null;
    super.notifyListeners();
  }

  override dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    super.dispose();
  }
}
