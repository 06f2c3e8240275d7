import { channelFromPage, SettingChannel } from './host_channel_setting';
import type { HostChannel } from './main_plugin_types';

export type { HostChannel };

function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

const search = typeof globalThis.location?.search === 'string' ? globalThis.location.search : '';

/** Outside Android no store installed the app: the answer is the page's setting, none by default. */
export const MainPlugin: HostChannel = new SettingChannel(channelFromPage(search, sessionStore()));
