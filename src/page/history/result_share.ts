import { APP_STORE_URL, APPLICATION_ID, galaxyStoreUrl, googlePlayUrl } from '../../app_config';
import type { Catalogue } from '../../l10n/messages_en';
import {
  historyStats,
  type HistoryTest,
  historyUnit,
  isLowerBetter,
  readHistory,
} from '../../util/history';
import type { Preferences } from '../../util/preferences';
import { effectiveRecord } from '../../util/records';
import { isGalaxyStore } from '../../util/store_links';
import { shareOfUsersBeaten } from '../../widget/dash_share';
import { dashRows } from '../dashboard/dashboard_model';
import { formatValue } from '../../units';
import { recordKeys, testEntry } from '../../test_catalogue';

/** What a shared result says about one test. */
export interface ResultFigures {
  /** The stored best record; for a test that keeps none, the best attempt. */
  best: number | null;
  /** The share of average users the best beats, where the test has a curve of them. */
  percent: number | null;
  medianOfLastFive: number | null;
}

function storedRecord(prefs: Preferences, test: HistoryTest): number | null {
  const spec = testEntry(test).record;
  if (spec === null) return null;
  const key = recordKeys.find((k) => k === spec.key);
  if (key === undefined) return null;
  try {
    return effectiveRecord(prefs, key);
  } catch {
    return null;
  }
}

export function resultFigures(prefs: Preferences, test: HistoryTest): ResultFigures {
  const isLower = isLowerBetter(test);
  const stats = historyStats(readHistory(prefs, test), isLower);
  const best = storedRecord(prefs, test) ?? stats.best;
  const key = testEntry(test).record?.key;
  const curve = dashRows.find((row) => row.recordKey === key);
  return {
    best,
    percent:
      best === null || curve === undefined ? null : shareOfUsersBeaten(curve.spots, best, isLower),
    medianOfLastFive: stats.medianOfLastFive,
  };
}

/**
 * The text that shares one test's result in the loaded language, ending in the address of the
 * store the build came from; null while there is nothing to share.
 */
export function resultShareText(
  test: HistoryTest,
  figures: ResultFigures,
  channel: string | null,
  s: Catalogue,
): string | null {
  if (figures.best === null) return null;
  const unit = historyUnit(test);
  const lines = [
    s.share_result_best
      .replace('{test}', s[testEntry(test).title])
      .replace('{best}', formatValue(figures.best, unit, s)),
  ];
  if (figures.percent !== null) {
    lines.push(s.better_than.replace('{percent}', String(figures.percent)));
  }
  if (figures.medianOfLastFive !== null) {
    lines.push(
      s.share_result_median.replace('{median}', formatValue(figures.medianOfLastFive, unit, s)),
    );
  }
  lines.push(
    isGalaxyStore(channel)
      ? s.share_result_invite_samsung.replace('{store}', galaxyStoreUrl(APPLICATION_ID))
      : s.share_result_invite
          .replace('{android}', googlePlayUrl(APPLICATION_ID))
          .replace('{ios}', APP_STORE_URL),
  );
  return lines.join('\n');
}
