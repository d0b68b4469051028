// Android backup keeps the user's projects: they live in the key-value store's database
// (AsyncStorage's "RKStorage"), which is what cloud backup saves. A move to a new phone also
// takes the pictures restored from a backup file (files/restored, the only copy of them);
// cloud backup leaves them out because it stops altogether past 25 MB per app. Caches
// (exported PDFs and images) and everything else stay behind.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Same folder as RESTORED_FOLDER in src/platform/backupFilesCore.ts.
const RESTORED_PICTURES = 'restored';

const DATABASE = '<include domain="database" path="." />';
const PICTURES = `<include domain="file" path="${RESTORED_PICTURES}/" />`;

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later. -->
<data-extraction-rules>
  <cloud-backup>
    ${DATABASE}
  </cloud-backup>
  <device-transfer>
    ${DATABASE}
    ${PICTURES}
  </device-transfer>
</data-extraction-rules>
`;

// Android 11 and earlier use one set of rules for the cloud and for a new phone.
const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  ${DATABASE}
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
