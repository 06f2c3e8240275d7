// Android's backup and device transfer carry the app's own store and nothing of the ads SDK's
// (its consent choices, ids and WebView data belong to this phone alone). Android 12 and later
// read the data extraction rules; older versions the full backup content.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_CONTENT = 'backup_rules';

/** What is kept: everything else stays behind. */
const KEPT = [
  // AsyncStorage: records, settings and histories.
  { domain: 'database', path: 'RKStorage' },
  // expo-sqlite's databases, where a lifetime of attempts is kept.
  { domain: 'file', path: 'SQLite/' },
];

const includes = (indent) =>
  KEPT.map(({ domain, path }) => `${indent}<include domain="${domain}" path="${path}"/>`).join(
    '\n',
  );

const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${includes('    ')}
  </cloud-backup>
  <device-transfer>
${includes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const fullBackupContent = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${includes('  ')}
</full-backup-content>
`;

function withBackupRules(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${EXTRACTION_RULES}.xml`), extractionRules);
      writeFileSync(join(dir, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContent);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    return mod;
  });
}

module.exports = withBackupRules;
module.exports.KEPT = KEPT;
