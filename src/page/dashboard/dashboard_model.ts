import { ChangeNotifier } from '../../util/change_notifier';
import { type PrefKey, Preferences } from '../../util/preferences';
import { recordSpec } from '../../test_catalogue';

/** The records the dashboard shows, in the order they are read and logged. */
export const DASH_KEYS = [
  'key_number',
  'key_verbal',
  'key_visual',
  'key_hearing',
  'key_react',
  'key_chimp',
  'key_sequence',
  'key_aim',
] as const;
export type DashKey = (typeof DASH_KEYS)[number];

const LOG_PREFIXES: Record<DashKey, string> = {
  key_number: '=====> number = ',
  key_verbal: '=====> verbal = ',
  key_visual: '=====> visual = ',
  key_hearing: '=====> hearing = ',
  key_react: '=====> react = ',
  key_chimp: '=====> chimp = ',
  key_sequence: '=====> sequence = ',
  key_aim: '=====> aim = ',
};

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

  constructor(private readonly _obtain: () => Promise<Preferences> = Preferences.getInstance) {
    super();
  }

  /** The record to show under `key`; a stored value that any run would replace is none. */
  record(key: DashKey): number | null {
    const value = this._stored.get(key) ?? null;
    // The rule lets even an equal run replace it only when it is no record (Aim Trainer's 0).
    if (value === null || recordSpec(key).rule(value, value)) return null;
    return value;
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
    try {
      for (const key of DASH_KEYS) this._stored.set(key, prefs.getInt(key));
    } catch (error) {
      console.log(`load data error. ${String(error)}`);
      return;
    }
    for (const key of DASH_KEYS) console.log(`${LOG_PREFIXES[key]}${this._stored.get(key)}`);
    this.notifyListeners();
  }

  private _onWritten(prefs: Preferences, key: PrefKey): void {
    if (!isDashKey(key)) return;
    try {
      this._stored.set(key, prefs.getInt(key));
    } catch (error) {
      console.log(`load data error. ${String(error)}`);
      return;
    }
    this.notifyListeners();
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
