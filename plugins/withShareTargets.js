// Android 11+ hides other apps unless the manifest declares them; the targeted LinkedIn and
// Instagram shares check whether those apps are installed.
const { withAndroidManifest } = require('expo/config-plugins');

const PACKAGES = ['com.linkedin.android', 'com.instagram.android'];

module.exports = function withShareTargets(config) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const entry = queries[0];
    entry.package ??= [];
    for (const name of PACKAGES) {
      if (!entry.package.some((item) => item.$?.['android:name'] === name)) {
        entry.package.push({ $: { 'android:name': name } });
      }
    }
    return result;
  });
};
