// Pins the Android API levels in gradle.properties, so a React Native upgrade cannot move
// them silently: minSdk 24 (Android 7), target and compile 36.
const { withGradleProperties } = require('expo/config-plugins');

const LEVELS = {
  'android.minSdkVersion': '24',
  'android.compileSdkVersion': '36',
  'android.targetSdkVersion': '36',
};

module.exports = function withAndroidSdkLevels(config) {
  return withGradleProperties(config, (result) => {
    for (const [key, value] of Object.entries(LEVELS)) {
      result.modResults = result.modResults.filter(
        (item) => !(item.type === 'property' && item.key === key),
      );
      result.modResults.push({ type: 'property', key, value });
    }
    return result;
  });
};
module.exports.LEVELS = LEVELS;
