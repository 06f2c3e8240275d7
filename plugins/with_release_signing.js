// Release builds are signed with the upload key named by Gradle properties, never with the
// template's debug key: without the properties a release build comes out unsigned.
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPERTIES = ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].map(
  (name) => `MINDGAUGE_UPLOAD_${name}`,
);

/**
 * The `if` leaves this config empty when the properties are missing, so `file()` is not called
 * with null while Gradle configures the project.
 */
const RELEASE_SIGNING = `
        release {
            if (findProperty('${PROPERTIES[0]}')) {
                storeFile file(findProperty('${PROPERTIES[0]}'))
                storePassword findProperty('${PROPERTIES[1]}')
                keyAlias findProperty('${PROPERTIES[2]}')
                keyPassword findProperty('${PROPERTIES[3]}')
            }
        }`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    let contents = gradle.modResults.contents;
    // A build file that already names the first property is left alone, so a repeated prebuild
    // adds no second block.
    if (!contents.includes(PROPERTIES[0])) {
      contents = contents.replace(/signingConfigs \{/, (head) => head + RELEASE_SIGNING);
      // Both gaps are lazy, so the match ends at the first debug signing line after `release {`; a
      // debug type placed earlier falls inside group 1 and is put back unchanged by `$1`.
      const releaseType =
        /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
      if (!releaseType.test(contents)) {
        throw new Error(
          'app/build.gradle: no release build type signed with the debug key to replace',
        );
      }
      contents = contents.replace(
        releaseType,
        `$1signingConfig findProperty('${PROPERTIES[0]}') ? signingConfigs.release : null`,
      );
    }
    gradle.modResults.contents = contents;
    return gradle;
  });
}

module.exports = withReleaseSigning;
