// A release build is signed with the upload key named in the environment, never with the
// template's debug key: without the key the build stops at signing instead of shipping an APK
// anyone could re-sign. EAS builds fill the same `release` config with their own credentials.
const { withAppBuildGradle } = require('expo/config-plugins');

const UPLOAD_KEY_SETTINGS = [
  'FOLVANE_UPLOAD_STORE_FILE',
  'FOLVANE_UPLOAD_STORE_PASSWORD',
  'FOLVANE_UPLOAD_KEY_ALIAS',
  'FOLVANE_UPLOAD_KEY_PASSWORD',
];

const RELEASE_SIGNING = `
        release {
            // The upload key, from the environment; see the README's Android section.
            def uploadStore = System.getenv('FOLVANE_UPLOAD_STORE_FILE')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('FOLVANE_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('FOLVANE_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('FOLVANE_UPLOAD_KEY_PASSWORD')
            }
        }`;

/** The app's build.gradle with the release signing config; throws when the template moved. */
function withUploadKey(gradle) {
  if (gradle.includes("System.getenv('FOLVANE_UPLOAD_STORE_FILE')")) return gradle;
  const debugConfig = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
  const releaseType =
    /(buildTypes \{[\s\S]*?\n\s*release \{\n)((?:\s*\/\/.*\n)*)(\s*)signingConfig signingConfigs\.debug\n/;
  if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
    throw new Error(
      'withReleaseSigning: app/build.gradle no longer has the signing blocks it expects.',
    );
  }
  return gradle
    .replace(debugConfig, `$1${RELEASE_SIGNING}`)
    .replace(releaseType, '$1$3signingConfig signingConfigs.release\n');
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (result) => {
    result.modResults.contents = withUploadKey(result.modResults.contents);
    return result;
  });
};
module.exports.withUploadKey = withUploadKey;
module.exports.UPLOAD_KEY_SETTINGS = UPLOAD_KEY_SETTINGS;
