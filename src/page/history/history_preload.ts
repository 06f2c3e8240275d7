import { currentLanguageCode } from '../../locale_rule';
import { AttemptStore } from '../../util/history';
import { loadScreens } from '../on_demand_screen';
import { attemptFormats } from './date_format';

let isWarm = false;

/**
 * Has the history screen at hand before the tap that opens it; the dashboard asks when it opens.
 * A failed load is tried again on the next call.
 */
export function preloadHistoryPage(): Promise<unknown> {
  return loadScreens().then(() => {
    if (isWarm) return;
    isWarm = true;
    // Making date formats and opening the attempt database take a while: better while the
    // dashboard sits than on the tap.
    attemptFormats(currentLanguageCode());
    AttemptStore.getInstance().catch(() => {});
  });
}
