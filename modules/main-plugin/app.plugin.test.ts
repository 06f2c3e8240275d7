// eslint-disable-next-line @typescript-eslint/no-require-imports
const { channelSetting } = require('./app.plugin.js') as {
  channelSetting(
    props: { channel?: string } | undefined,
    env: Record<string, string>,
  ): string | null;
};

describe('the build channel carried into the manifest', () => {
  // An empty environment value still counts as set, because the setting falls back with `??`: in
  // the last row it hides the plugin's 'samsung' and gives null.
  it.each([
    [undefined, {}, null],
    [{ channel: '' }, {}, null],
    [{ channel: 'samsung' }, {}, 'samsung'],
    [{ channel: 'samsung' }, { MINDGAUGE_CHANNEL: 'google_play-1.0' }, 'google_play-1.0'],
    [{ channel: 'samsung' }, { MINDGAUGE_CHANNEL: '' }, null],
  ])('plugin %j with environment %j gives %j', (props, env, channel) => {
    expect(channelSetting(props, env)).toBe(channel);
  });

  // The pattern spans the whole value, so one bad character is enough; 'ü' fails because only
  // ASCII letters match.
  it.each(['sam sung', 'samsung"', '<x/>', 'a/b', 'ü'])('refuses %j', (value) => {
    expect(() => channelSetting({ channel: value }, {})).toThrow(/letters, digits/);
  });
});
