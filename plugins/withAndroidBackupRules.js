// Android backup keeps the user's projects: they live in the key-value store's database
// (AsyncStorage's "RKStorage"), so that database is the only thing backed up or moved to a
// new phone. Caches (exported PDFs and images) and everything else stay behind.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const INCLUDE = '<include domain="database" path="." />';

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: cloud backup and device-to-device transfer. -->
<data-extraction-rules>
  <cloud-backup>
    ${INCLUDE}
  </cloud-backup>
  <device-transfer>
    ${INCLUDE}
  </device-transfer>
</data-extraction-rules>
`;

const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and earlier. -->
<full-backup-content>
  ${INCLUDE}
</full-backup-content>
`;

function withRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (result) => {
      const dir = path.join(result.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      fs.writeFileSync(path.join(dir, 'backup_rules.xml'), FULL_BACKUP_CONTENT);
      return result;
    },
  ]);
}

module.exports = function withAndroidBackupRules(config) {
  config = withRuleFiles(config);
  return withAndroidManifest(config, (result) => {
    const app = result.modResults.manifest.application[0];
    app.$['android:allowBackup'] = 'true';
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    app.$['android:fullBackupContent'] = '@xml/backup_rules';
    return result;
  });
};
