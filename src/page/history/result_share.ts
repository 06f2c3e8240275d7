import { APP_STORE_URL, APPLICATION_ID, galaxyStoreUrl, googlePlayUrl } from '../../app_config';
import type { Catalogue } from '../../l10n/messages_en';
import { type AttemptSummary, historyUnit, isLowerBetter } from '../../util/history';
import { isGalaxyStore } from '../../util/store_links';
import { betterThanText, shareOfUsersBeaten } from '../../widget/dash_share';
import { dashRows } from '../dashboard/dashboard_model';
import { formatValue } from '../../units';
import { testEntry, type TestRoute } from '../../test_catalogue';

/** What a shared result says about one test. */
export interface ResultFigures {
  /** The test's best as every view says it (`bestOf`). */
  best: number | null;
  /** The share of average users the best beats, where the test has a curve of them. */
  percent: number | null;
  medianOfLastFive: number | null;
}

export function resultFigures(
  test: TestRoute,
  best: number | null,
  summary: Pick<AttemptSummary, 'medianOfLastFive'>,
): ResultFigures {
  const key = testEntry(test).record?.key;
  const curve = dashRows.find((row) => row.recordKey === key);
  return {
    best,
    percent:
      best === null || curve === undefined
        ? null
        : shareOfUsersBeaten(curve.spots, best, isLowerBetter(test)),
    medianOfLastFive: summary.medianOfLastFive,
  };
}

/**
 * The text that shares one test's result in the loaded language, ending in the address of the
 * store the build came from; null while there is nothing to share.
 */
export function resultShareText(
  test: TestRoute,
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
    lines.push(betterThanText(figures.percent, s));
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
