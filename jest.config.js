module.exports = {
  preset: 'jest-expo/android',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/dist-[^/]*/'],
  setupFiles: ['./jest.setup.js'],
  // Component tests render real trees; on a busy machine one can take longer than Jest's 5 s.
  testTimeout: 30_000,
  // d3's packages ship ES modules as .mjs, which the preset does not compile.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|d3-.*|internmap))',
  ],
};
