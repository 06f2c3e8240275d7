import { Linking } from 'react-native';

import { galaxyStoreUrl, googlePlayUrl } from '../app_config';
import type { HostChannel } from './main_plugin_types';
import { openOwnOuting } from './own_outing';

/** The one channel name that means the Galaxy Store; compared exactly, case and all. */
export const SAMSUNG_CHANNEL = 'samsung';

export function isGalaxyStore(channel: string | null): boolean {
  return channel === SAMSUNG_CHANNEL;
}

/** The store page of an application in the store the build came from. */
export function storePageFor(channel: string | null, applicationId: string): string {
  return isGalaxyStore(channel) ? galaxyStoreUrl(applicationId) : googlePlayUrl(applicationId);
}

export interface ShareTexts {
  share_msg: string;
  share_msg_samsung: string;
}

export function shareTextFor(channel: string | null, texts: ShareTexts): string {
  return isGalaxyStore(channel) ? texts.share_msg_samsung : texts.share_msg;
}

export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface StoreDeps {
  host: HostChannel;
  opener: UrlOpener;
  /** Notes that the store comes up in front of the app, so the return brings no app-open ad. */
  outings?: { mark(): void };
}

/** The host's answer; a host that cannot answer counts as none, so the Google Play path still works. */
export async function channelOrNone(host: HostChannel): Promise<string | null> {
  try {
    return await host.getChannel();
  } catch (error) {
    console.log(`channel unknown: ${String(error)}`);
    return null;
  }
}

/**
 * Opens an application's store page; true once the page was handed on. A page nothing can open
 * ends quietly with a log line.
 */
export async function openStorePage(applicationId: string, deps: StoreDeps): Promise<boolean> {
  let url: string | null = null;
  try {
    url = storePageFor(await channelOrNone(deps.host), applicationId);
    if (!(await deps.opener.canOpenURL(url))) {
      console.log(`cannot open store page: ${url}`);
      return false;
    }
    const page = url;
    await openOwnOuting(() => deps.opener.openURL(page), deps.outings);
    return true;
  } catch (error) {
    console.log(`store page not opened: ${url ?? applicationId}: ${String(error)}`);
    return false;
  }
}

export const linkingOpener: UrlOpener = Linking;
