import type { HostChannel } from './main_plugin_types';

/** Where the browser keeps the channel for the session, so a reload on any screen keeps it. */
const SESSION_KEY = 'mg.channel';

/**
 * The channel of a run with no store behind it (the browser, tests): none unless set, in the
 * browser by the page's `?channel=` query (`?channel=samsung`; an empty value clears it).
 */
export class SettingChannel implements HostChannel {
  constructor(private _channel: string | null = null) {}

  set(channel: string | null): void {
    this._channel = channel === '' ? null : channel;
  }

  async getChannel(): Promise<string | null> {
    return this._channel;
  }
}

interface SessionStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The channel a page asks for: its query wins and is remembered; otherwise what was remembered. */
export function channelFromPage(search: string, session: SessionStore | null): string | null {
  const asked = new URLSearchParams(search).get('channel');
  try {
    if (asked === null) return session?.getItem(SESSION_KEY) || null;
    if (asked === '') session?.removeItem(SESSION_KEY);
    else session?.setItem(SESSION_KEY, asked);
  } catch {
    // Storage may be switched off; the query still counts for this page.
  }
  return asked || null;
}
