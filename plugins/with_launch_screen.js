// The launch screen is the app's own icon, drawn as its adaptive icon is: the foreground on the
// icon's background colour, the same on every Android version (expo-splash-screen). Both come
// from app.json's `android.adaptiveIcon`, so the icon and the launch screen cannot drift apart.
const withSplashScreen = require('expo-splash-screen/app.plugin.js').default;

function withLaunchScreen(config) {
  const icon = config.android?.adaptiveIcon;
  if (!icon?.foregroundImage || !icon.backgroundColor) {
    throw new Error(
      'app.json: the launch screen needs android.adaptiveIcon with its foreground and colour',
    );
  }
  return withSplashScreen(config, {
    image: icon.foregroundImage,
    imageWidth: 200,
    backgroundColor: icon.backgroundColor,
  });
}

module.exports = withLaunchScreen;
