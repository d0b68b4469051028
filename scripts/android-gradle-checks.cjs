// Checks on the generated app/build.gradle that the prebuild check runs, kept apart so their
// rules can be tested without generating a project.

/** What is wrong with the build's versionCode, or null: it must be app.json's, a whole number above 0. */
function versionCodeProblem(gradle, appJson) {
  const expected = appJson?.expo?.android?.versionCode;
  if (!Number.isInteger(expected) || expected < 1) {
    return `app.json android.versionCode must be a whole number above 0, not ${JSON.stringify(expected)}`;
  }
  const found = [...gradle.matchAll(/^\s*versionCode\s+(\S+)\s*$/gm)].map((match) => match[1]);
  if (found.length !== 1 || found[0] !== String(expected)) {
    const seen = found.length === 0 ? 'no versionCode' : `versionCode ${found.join(', ')}`;
    return `app/build.gradle has ${seen}; app.json has ${expected}`;
  }
  return null;
}

/** The body of the first `name {` block after `from`, braces balanced; null when absent. */
function block(text, name, from = 0) {
  const start = text.slice(from).search(new RegExp(`\\b${name} \\{`));
  if (start < 0) return null;
  const open = from + start + text.slice(from + start).indexOf('{');
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return { body: text.slice(open + 1, i), end: i };
  }
  return null;
}

/** Release builds must be signed with the upload key from the environment, never the debug key. */
function releaseSigningProblem(gradle) {
  const configs = block(gradle, 'signingConfigs');
  const types = block(gradle, 'buildTypes');
  const releaseConfig = configs && block(configs.body, 'release');
  const releaseType = types && block(types.body, 'release');
  if (!releaseType) return 'app/build.gradle has no release build type';
  if (!/signingConfig signingConfigs\.release\b/.test(releaseType.body)) {
    return 'release builds are not signed with signingConfigs.release (the debug key?)';
  }
  if (!releaseConfig || !/System\.getenv\('FOLVANE_UPLOAD_STORE_FILE'\)/.test(releaseConfig.body)) {
    return 'signingConfigs.release does not read the upload key from the environment';
  }
  if (/debug\.keystore/.test(releaseConfig.body))
    return 'signingConfigs.release uses the debug keystore';
  return null;
}

module.exports = { versionCodeProblem, releaseSigningProblem };
