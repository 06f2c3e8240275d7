/* eslint-disable @typescript-eslint/no-require-imports -- a require in a step runs its modules
   in that step's task, not with this module. */

/**
 * What the first drawing needs, in steps that each stay a short task: the largest libraries, then
 * the app's own modules that others import first (each compiles its styles as it loads). The
 * app's start (`main`) follows. Required by path, not through a package's index, so that the
 * bundle keeps only what the app imports. The start's tasks, in order: docs/web_performance.md,
 * "The start".
 */
export const startLibraries: readonly (() => void)[] = [
  () => require('react-dom/client'),
  () => require('expo/src/launch/registerRootComponent'),
  // react-native-web's views compile their styles as they load: inside the card's step they
  // made it the start's longest.
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('../widget/main_card'),
  () => require('../page/home/home_page'),
];
