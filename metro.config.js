const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

/**
 * Modules that the browser build never runs, answered by small stand-ins that fail loudly if ever
 * reached, so that they stay out of the start bundle: [importing file, request, stand-in, whether
 * development keeps the real module]. The start bundle's make-up: docs/web_performance.md.
 */
const webStandIns = [
  // Style checks run in development only.
  [
    /react-native-web\/dist\/exports\/StyleSheet\/index\.js$/,
    './validate',
    'style_validate.js',
    true,
  ],
  // With it goes its search bar, its text input and the colour library.
  [
    /@react-navigation\/elements\/lib\/module\/index\.js$/,
    './Header/Header.js',
    'navigation_header.js',
    false,
  ],
  [
    /@react-navigation\/drawer\/lib\/module\/views\/DrawerView\.js$/,
    './DrawerContent.js',
    'drawer_content.js',
    false,
  ],
  [
    /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
    './components/AnimatedFlatList',
    'animated_list.js',
    false,
  ],
  [
    /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
    './components/AnimatedSectionList',
    'animated_list.js',
    false,
  ],
  // Text sizes in rem, so text follows the reader's font size (the stand-in says how).
  [
    /react-native-web\/dist\/exports\/StyleSheet\/compiler\/(index|createReactDOMStyle)\.js$/,
    './normalizeValueWithProperty',
    'rem_text_sizes.js',
    false,
  ],
  [
    /react-native-web\/dist\/exports\/StyleSheet\/preprocess\.js$/,
    './compiler/normalizeValueWithProperty',
    'rem_text_sizes.js',
    false,
  ],
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const origin = context.originModulePath.split(path.sep).join('/');
    const standIn = webStandIns.find(
      ([from, request, , isDevOnly]) =>
        request === moduleName && from.test(origin) && !(isDevOnly && context.dev),
    );
    if (standIn) {
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'metro/web_stand_ins', standIn[2]),
      };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Tree shaking (build_web.mjs turns it on) drops the exports that nothing imports.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
