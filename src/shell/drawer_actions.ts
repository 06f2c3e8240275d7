import { APPLICATION_ID } from '../app_config';
import { openOwnOuting } from '../util/own_outing';
import type { HostChannel } from '../util/main_plugin_types';
import {
  channelOrNone,
  openStorePage,
  shareTextFor,
  type ShareTexts,
  type UrlOpener,
} from '../util/store_links';
import type { ShareText } from '../util/share_sheet_types';

export interface DrawerDeps {
  host: HostChannel;
  opener: UrlOpener;
  share: ShareText;
  toast: (message: string) => void;
  /** The texts of the locale loaded now (`S.current`). */
  texts: () => ShareTexts & { share_copied: string };
}

/**
 * Shares the invitation to download the app, pointing to the store the build came from (Google
 * Play when the host cannot say). A share that fails ends quietly.
 */
export async function _onShare(deps: DrawerDeps): Promise<void> {
  const texts = deps.texts();
  try {
    const outcome = await deps.share(shareTextFor(await channelOrNone(deps.host), texts));
    if (outcome === 'copied') deps.toast(texts.share_copied);
  } catch (error) {
    console.log(`share not made: ${String(error)}`);
  }
}

/** Opens this app's page in the store it came from. */
export async function _onRate(deps: Pick<DrawerDeps, 'host' | 'opener'>): Promise<void> {
  await openStorePage(APPLICATION_ID, deps);
}

/** Opens the privacy policy in the browser; the return from it brings no app-open ad. */
export async function _onPrivacyPolicy(
  url: string,
  deps: Pick<DrawerDeps, 'opener'> & { outings?: { mark(): void } },
): Promise<void> {
  try {
    await openOwnOuting(() => deps.opener.openURL(url), deps.outings);
  } catch (error) {
    console.log(`privacy policy not opened: ${url}: ${String(error)}`);
  }
}
