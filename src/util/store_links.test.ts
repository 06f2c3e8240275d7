import { hostChannelOf } from './main_plugin';
import { channelFromPage, SettingChannel } from './host_channel_setting';
import { openStorePage, shareTextFor, storePageFor, type UrlOpener } from './store_links';

const texts = { share_msg: 'play text', share_msg_samsung: 'galaxy text' };
const play = 'https://play.google.com/store/apps/details?id=';
const galaxy = 'https://galaxystore.samsung.com/detail/';

describe('what the distribution channel decides', () => {
  it.each([
    ['samsung', 'galaxy text', galaxy],
    [null, 'play text', play],
    ['', 'play text', play],
    ['Samsung', 'play text', play],
    ['SAMSUNG', 'play text', play],
    [' samsung', 'play text', play],
    ['samsung ', 'play text', play],
    ['google', 'play text', play],
  ])('channel %j shares %j and links to %s', (channel, text, store) => {
    expect(shareTextFor(channel, texts)).toBe(text);
    expect(storePageFor(channel, 'com.mindgauge.app')).toBe(`${store}com.mindgauge.app`);
    expect(storePageFor(channel, 'a b/c?d=e&f')).toBe(`${store}a%20b%2Fc%3Fd%3De%26f`);
  });
});

describe('opening a store page', () => {
  function opener(canOpen: boolean | Error): UrlOpener & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      canOpenURL: async () => {
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      },
      openURL: async (url: string) => opened.push(url),
    };
  }

  it.each([
    ['the Galaxy Store page', new SettingChannel('samsung'), true, [`${galaxy}x.y`], true],
    ['the Google Play page', new SettingChannel(), true, [`${play}x.y`], true],
    ['nothing when no app takes it', new SettingChannel(), false, [], false],
    ['nothing when the opener fails', new SettingChannel(), new Error('gone'), [], false],
    ['Google Play when the host has no module', hostChannelOf(null), true, [`${play}x.y`], true],
  ])('opens %s', async (_name, host, canOpen, expected, result) => {
    const urls = opener(canOpen);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await openStorePage('x.y', { host, opener: urls })).toBe(result);
    log.mockRestore();
    expect(urls.opened).toEqual(expected);
  });
});

describe('the channel answer', () => {
  it('passes the host module answer through and reads anything else as none', async () => {
    const answer = (value: unknown) =>
      hostChannelOf({ getChannel: async () => value as string | null }).getChannel();
    expect(await answer('samsung')).toBe('samsung');
    expect(await answer(null)).toBeNull();
    expect(await answer(42)).toBeNull();
  });

  it('outside Android comes from the page query, remembered for the session', () => {
    const session = new Map<string, string>();
    const store = {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => void session.set(k, v),
      removeItem: (k: string) => void session.delete(k),
    };
    expect(channelFromPage('', store)).toBeNull();
    expect(channelFromPage('?channel=samsung', store)).toBe('samsung');
    expect(channelFromPage('', store)).toBe('samsung');
    expect(channelFromPage('?x=1&channel=', store)).toBeNull();
    expect(channelFromPage('', store)).toBeNull();
    expect(channelFromPage('?channel=samsung', null)).toBe('samsung');
  });
});
