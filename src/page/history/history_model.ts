import type { TestRoute } from '../../test_catalogue';
import type { Catalogue } from '../../l10n/messages_en';
import { ChangeNotifier } from '../../util/change_notifier';
import {
  type AttemptStore,
  type AttemptSummary,
  csvFileName,
  historyCsvParts,
} from '../../util/history';
import { AttemptStore as Store } from '../../util/attempt_store';
import { Preferences } from '../../util/preferences';
import { bestOf } from '../../util/records';
import { resultFigures, resultShareText } from './result_share';

/** How many of the latest attempts the list shows, newest first; the chart draws more. */
export const LATEST_COUNT = 20;
/** The latest attempts the trend draws: a lifetime of them would be only a smear. */
export const TREND_COUNT = 500;

export interface HistoryDeps {
  obtainPrefs: () => Promise<Preferences>;
  obtainStore: () => Promise<AttemptStore>;
  exportCsv: (fileName: string, csv: readonly string[], title: string) => Promise<unknown>;
  share: (text: string) => Promise<'shared' | 'copied' | string>;
  channel: () => Promise<string | null>;
  toast: (message: string) => void;
  texts: () => Catalogue;
  now: () => number;
}

export interface HistoryView {
  summary: AttemptSummary;
  /** The test's best as every view says it: its record by its rule. */
  best: number | null;
  setAsideCount: number;
  hasAnyHistory: boolean;
}

/**
 * One test's history screen: its figures read by index from the attempt store, and the
 * screen's three actions. Reads again whenever the test changes or a record is written.
 */
export class HistoryModel extends ChangeNotifier {
  private _view: HistoryView | null = null;
  private _test: TestRoute;
  private _reads = 0;
  private _isExporting = false;
  private _isSharing = false;
  private _unsubscribe: (() => void) | null = null;

  constructor(
    test: TestRoute,
    private readonly _deps: HistoryDeps,
  ) {
    super();
    this._test = test;
    void this._deps.obtainPrefs().then(
      (prefs) => {
        if (this.isDisposed) return;
        this._unsubscribe = prefs.subscribe(() => void this.load());
      },
      () => {},
    );
  }

  get test(): TestRoute {
    return this._test;
  }

  /** Null until the first read has come back. */
  get view(): HistoryView | null {
    return this._view;
  }

  setTest(test: TestRoute): void {
    if (test === this._test) return;
    this._test = test;
    this._view = null;
    this.notifyListeners();
    void this.load();
  }

  async load(): Promise<void> {
    const read = ++this._reads;
    const test = this._test;
    try {
      const [prefs, store] = await Promise.all([
        this._deps.obtainPrefs(),
        this._deps.obtainStore(),
      ]);
      const [summary, best, hasAny] = await Promise.all([
        store.summary(test, TREND_COUNT),
        bestOf(
          test,
          async () => prefs,
          async () => store,
        ),
        store.hasAny(),
      ]);
      // A later read, or a switch to another test, has taken this one's place.
      if (this.isDisposed || read !== this._reads) return;
      this._view = {
        summary,
        best,
        setAsideCount: Store.setAsideCount(prefs, test),
        hasAnyHistory: hasAny || Store.setAsideCount(prefs, test) > 0,
      };
      this.notifyListeners();
    } catch (error) {
      console.log(`history not read: ${String(error)}`);
    }
  }

  async onExport(): Promise<void> {
    if (this._isExporting) return;
    this._isExporting = true;
    const s = this._deps.texts();
    try {
      const store = await this._deps.obtainStore();
      await this._deps.exportCsv(
        csvFileName(this._deps.now()),
        await historyCsvParts(store),
        s.history_export,
      );
    } catch (error) {
      console.log(`history export failed: ${String(error)}`);
      this._deps.toast(s.history_export_failed);
    } finally {
      this._isExporting = false;
    }
  }

  // As the drawer's share: a host that cannot answer, or a share that fails, ends quietly.
  async onShare(): Promise<void> {
    if (this._isSharing || this._view === null) return;
    this._isSharing = true;
    try {
      const s = this._deps.texts();
      const figures = resultFigures(this._test, this._view.best, this._view.summary);
      const text = resultShareText(this._test, figures, await this._deps.channel(), s);
      if (text !== null && (await this._deps.share(text)) === 'copied')
        this._deps.toast(s.share_copied);
    } catch (error) {
      console.log(`result share not made: ${String(error)}`);
    } finally {
      this._isSharing = false;
    }
  }

  async onConfirmClear(): Promise<void> {
    try {
      await (await this._deps.obtainStore()).clear();
      await Store.clearSetAside(await this._deps.obtainPrefs());
    } catch (error) {
      console.log(`history not cleared: ${String(error)}`);
    }
    await this.load();
  }

  override dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    super.dispose();
  }
}
