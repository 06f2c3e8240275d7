// The ads library's config plugin, for the platforms app.json builds. The library warns on every
// evaluation that iOS has no ads app id; with iOS not among the platforms that warning asks
// nothing of anyone, so it is left out, and every other line of the library still shows.
const withGoogleMobileAds = require('react-native-google-mobile-ads/app.plugin').default;

const IOS_APP_ID_WARNING = /^No 'iosAppId' was provided\./;

function withMobileAds(config, props) {
  const buildsIos = (config.platforms ?? ['ios', 'android']).includes('ios');
  if (buildsIos) return withGoogleMobileAds(config, props);
  const warn = console.warn;
  console.warn = (...args) => {
    if (!IOS_APP_ID_WARNING.test(String(args[0]))) warn(...args);
  };
  try {
    return withGoogleMobileAds(config, props);
  } finally {
    console.warn = warn;
  }
}

module.exports = withMobileAds;
