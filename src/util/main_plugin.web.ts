import { channelFromPage, SettingChannel } from './host_channel_setting';
import type { HostChannel } from './main_plugin_types';
import { pageQuery } from './page_query';

export type { HostChannel };

function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** Outside Android no store installed the app: the answer is the page's setting, none by default. */
export const MainPlugin: HostChannel = new SettingChannel(
  channelFromPage(pageQuery(), sessionStore()),
);
