// .tsx like its web twin, so the bundler looks for both under the same extension.
import type { FullScreenPresenter } from './test_ads_service';

/** Outside a browser there is no window for a full-screen test ad; showing one fails. */
export function createFullScreenPresenter(): FullScreenPresenter | null {
  return null;
}
