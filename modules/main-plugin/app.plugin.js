// Carries the channel the build is made for into the manifest, where MainPlugin reads it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CHANNEL_META_DATA = 'expo.modules.mainplugin.CHANNEL';
const CHANNEL_PATTERN = /^[A-Za-z0-9._-]+$/;

/** The build setting: `MINDGAUGE_CHANNEL` in the environment wins over the plugin's `channel`. */
function channelSetting(props, env) {
  const value = env.MINDGAUGE_CHANNEL ?? props?.channel ?? '';
  if (value === '') return null;
  if (!CHANNEL_PATTERN.test(value)) {
    throw new Error(`MINDGAUGE_CHANNEL "${value}" may hold only letters, digits, ".", "_" and "-"`);
  }
  return value;
}

function withChannel(config, props) {
  const channel = channelSetting(props, process.env);
  return withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    if (channel === null) {
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, CHANNEL_META_DATA);
    } else {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        CHANNEL_META_DATA,
        channel,
      );
    }
    return manifestConfig;
  });
}

module.exports = withChannel;
module.exports.channelSetting = channelSetting;
module.exports.CHANNEL_META_DATA = CHANNEL_META_DATA;
