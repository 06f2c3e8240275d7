import type { HostChannel } from '../util/main_plugin_types';
import { _onRate, _onShare, type DrawerDeps } from './drawer_actions';
import type { ShareOutcome } from '../util/share_sheet_types';

const texts = { share_msg: 'play text', share_msg_samsung: 'galaxy text', share_copied: 'copied' };

function deps(host: HostChannel, outcome: ShareOutcome | Error = 'shared') {
  const shared: string[] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  const d: DrawerDeps = {
    host,
    opener: { canOpenURL: async () => true, openURL: async (url) => opened.push(url) },
    share: async (text) => {
      if (outcome instanceof Error) throw outcome;
      shared.push(text);
      return outcome;
    },
    toast: (message) => toasts.push(message),
    texts: () => texts,
  };
  return { d, shared, toasts, opened };
}

const answering = (channel: string | null): HostChannel => ({ getChannel: async () => channel });
const failing: HostChannel = { getChannel: () => Promise.reject(new Error('no handler')) };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the drawer rows', () => {
  it.each([
    ['samsung', 'galaxy text', 'https://galaxystore.samsung.com/detail/com.mindgauge.app'],
    [null, 'play text', 'https://play.google.com/store/apps/details?id=com.mindgauge.app'],
    ['Samsung', 'play text', 'https://play.google.com/store/apps/details?id=com.mindgauge.app'],
  ])('on channel %j share %j and rate at %s', async (channel, text, store) => {
    const { d, shared, toasts, opened } = deps(answering(channel));
    await _onShare(d);
    await _onRate(d);
    expect(shared).toEqual([text]);
    expect(toasts).toEqual([]);
    expect(opened).toEqual([store]);
  });

  it('tells the player when the text went to the clipboard instead of a share sheet', async () => {
    const { d, toasts } = deps(answering(null), 'copied');
    await _onShare(d);
    expect(toasts).toEqual(['copied']);
  });

  it('takes the Google Play path when the host cannot answer, never a dead row', async () => {
    const { d, shared, opened } = deps(failing);
    await _onShare(d);
    await _onRate(d);
    expect(shared).toEqual(['play text']);
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.mindgauge.app']);
  });

  it('shows nothing when the share itself fails', async () => {
    const { d, toasts } = deps(answering(null), new Error('refused'));
    await expect(_onShare(d)).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
