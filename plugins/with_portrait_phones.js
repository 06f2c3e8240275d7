// A phone is upright from the activity's first frame, before any JavaScript runs; a screen whose
// shorter side is 600 dp or more (a tablet, an unfolded foldable) stays free. The app's own rule
// (src/shell/orientation_rule.ts) follows folds and unfolds from there.
const { CodeGenerator, withMainActivity } = require('expo/config-plugins');

const TABLET_SMALLEST_WIDTH_DP = 600;
const IMPORT = 'import android.content.pm.ActivityInfo';
const LOCK = `    if (resources.configuration.smallestScreenWidthDp < ${TABLET_SMALLEST_WIDTH_DP}) {
      requestedOrientation = ActivityInfo.SCREEN_ORIENTATION_PORTRAIT
    }`;

function lockPhonesInOnCreate(contents) {
  if (!/super\.onCreate\(/.test(contents)) {
    throw new Error('MainActivity.kt: no super.onCreate() to lock the orientation before');
  }
  let text = contents;
  if (!text.includes(IMPORT)) text = text.replace(/^package .*$/m, (line) => `${line}\n${IMPORT}`);
  return CodeGenerator.mergeContents({
    src: text,
    newSrc: LOCK,
    tag: 'mindgauge-portrait-phones',
    anchor: /super\.onCreate\(/,
    offset: 0,
    comment: '    //',
  }).contents;
}

function withPortraitPhones(config) {
  return withMainActivity(config, (activity) => {
    if (activity.modResults.language !== 'kt') {
      throw new Error('MainActivity: the portrait lock is written in Kotlin only');
    }
    activity.modResults.contents = lockPhonesInOnCreate(activity.modResults.contents);
    return activity;
  });
}

module.exports = withPortraitPhones;
module.exports.TABLET_SMALLEST_WIDTH_DP = TABLET_SMALLEST_WIDTH_DP;
