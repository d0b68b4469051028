#!/usr/bin/env node
// Generates the Android project in a temporary copy and checks what ships: the manifest's
// permissions, backup and queries, the splash and icon resources, the SDK levels, and the
// release guard and signing. Nothing is written to the working tree, and the temporary folder
// (the copy, and whatever Expo unpacks) is removed after; FOLVANE_KEEP_TEMP=1 keeps it.
//   node scripts/check-android-prebuild.mjs
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const {
  releaseSigningProblem,
  versionCodeProblem,
} = require('./scripts/android-gradle-checks.cjs');

const P = (name) => `android.permission.${name}`;
/** Every permission the release manifest may hold, and what each is for. */
const EXPECTED_PERMISSIONS = {
  [P('INTERNET')]: 'accounts (Firebase Auth) and AI drafting',
  [P('READ_MEDIA_IMAGES')]: 'photo picker, Android 13+',
  [P('READ_MEDIA_VISUAL_USER_SELECTED')]: 'photo picker with selected photos only, Android 14+',
  [P('READ_EXTERNAL_STORAGE')]: 'photo picker, Android 12 and older',
  [P('WRITE_EXTERNAL_STORAGE')]: 'saving exports and reading photos, Android 12 and older',
};
const STORAGE_MAX_SDK = '32';
const BLOCKED_PERMISSIONS = [
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VIDEO',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
].map(P);
const QUERIED_PACKAGES = ['com.linkedin.android', 'com.instagram.android'];
const SDK_LEVELS = {
  'android.minSdkVersion': '24',
  'android.targetSdkVersion': '36',
  'android.compileSdkVersion': '36',
};
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const problems = [];
const expect = (ok, message) => {
  if (!ok) problems.push(message);
};

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** The project's own files (tracked, or new and not ignored). */
function projectFiles() {
  return execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(
      (file) => file && fs.lstatSync(path.join(root, file), { throwIfNoEntry: false })?.isFile(),
    );
}

/** A copy of the project's files in `dir`, sharing node_modules. */
function scratchCopy(files, dir) {
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

const asList = (value) => (Array.isArray(value) ? value : value ? [value] : []);

function checkManifest(android) {
  const manifestPath = path.join(android, 'app/src/main/AndroidManifest.xml');
  return AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath).then((doc) => {
    const manifest = doc.manifest;
    const entries = asList(manifest['uses-permission']).map((item) => item.$);
    const declared = entries.filter((item) => item['tools:node'] !== 'remove');
    const removed = new Set(
      entries.filter((item) => item['tools:node'] === 'remove').map((e) => e['android:name']),
    );
    const names = declared.map((item) => item['android:name']).sort();
    const expected = Object.keys(EXPECTED_PERMISSIONS).sort();
    expect(
      JSON.stringify(names) === JSON.stringify(expected),
      `manifest permissions are ${names.join(', ')}; expected ${expected.join(', ')}`,
    );
    for (const item of declared) {
      const name = item['android:name'];
      if (name === P('READ_EXTERNAL_STORAGE') || name === P('WRITE_EXTERNAL_STORAGE')) {
        expect(item['android:maxSdkVersion'] === STORAGE_MAX_SDK, `${name} lacks maxSdkVersion 32`);
      }
    }
    for (const name of BLOCKED_PERMISSIONS) {
      expect(removed.has(name), `${name} is not blocked (tools:node="remove")`);
    }

    const queried = asList(manifest.queries).flatMap((q) =>
      asList(q.package).map((p) => p.$['android:name']),
    );
    for (const name of QUERIED_PACKAGES) expect(queried.includes(name), `<queries> lacks ${name}`);

    const app = manifest.application[0].$;
    expect(app['android:allowBackup'] === 'true', 'allowBackup is not true');
    expect(app['android:usesCleartextTraffic'] !== 'true', 'the release manifest allows cleartext');
    // Debug builds speak plain HTTP to the Auth emulator on the computer.
    const debug = path.join(android, 'app/src/debug/AndroidManifest.xml');
    expect(
      fs.existsSync(debug) && /usesCleartextTraffic="true"/.test(fs.readFileSync(debug, 'utf8')),
      'debug builds no longer allow plain HTTP to the Auth emulator',
    );
    for (const [attribute, file] of [
      ['android:dataExtractionRules', 'data_extraction_rules'],
      ['android:fullBackupContent', 'backup_rules'],
    ]) {
      expect(app[attribute] === `@xml/${file}`, `${attribute} is not @xml/${file}`);
      expect(
        fs.existsSync(path.join(android, `app/src/main/res/xml/${file}.xml`)),
        `res/xml/${file}.xml is missing`,
      );
    }
    checkBackupRules(android);
  });
}

/** Backups hold the project database; a move to a new phone also the restored pictures. */
function checkBackupRules(android) {
  const xml = path.join(android, 'app/src/main/res/xml');
  const read = (file) =>
    fs.existsSync(path.join(xml, file)) ? fs.readFileSync(path.join(xml, file), 'utf8') : '';
  const core = fs.readFileSync(path.join(root, 'src/platform/backupFilesCore.ts'), 'utf8');
  const folder = core.match(/RESTORED_FOLDER = '([^']+)'/)?.[1];
  const database = '<include domain="database" path="." />';
  const rules = read('data_extraction_rules.xml');
  const section = (name) => rules.match(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`))?.[1] ?? '';
  expect(
    section('cloud-backup').includes(database),
    'cloud backup leaves out the project database',
  );
  expect(
    section('device-transfer').includes(database),
    'a new phone does not get the project database',
  );
  expect(
    folder !== undefined &&
      section('device-transfer').includes(`<include domain="file" path="${folder}/" />`),
    `a new phone does not get the restored pictures (files/${folder}/)`,
  );
  expect(
    read('backup_rules.xml').includes(database),
    'Android 11 backups leave out the project database',
  );
}

/**
 * Libraries' own manifests merge into the app's: each permission they declare must be expected
 * or blocked. Looks at the Expo modules and the app's direct dependencies that have Android code.
 */
function checkLibraryManifests(copy) {
  const modules = run(
    process.execPath,
    [require.resolve('expo/bin/autolinking'), 'resolve', '-p', 'android', '--json'],
    { cwd: copy },
  );
  if (modules.status !== 0) {
    problems.push(`could not list the autolinked modules:\n${modules.output}`);
    return;
  }
  const dirs = new Map();
  for (const mod of JSON.parse(modules.output).modules ?? []) {
    for (const project of mod.projects ?? []) dirs.set(project.sourceDir, mod.packageName);
  }
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    dirs.set(path.join(root, 'node_modules', name, 'android'), name);
  }
  const allowed = new Set([...Object.keys(EXPECTED_PERMISSIONS), ...BLOCKED_PERMISSIONS]);
  for (const [dir, name] of dirs) {
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const [, permission] of text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      expect(allowed.has(permission), `${name} adds ${permission}`);
    }
  }
}

function checkResources(android) {
  const res = path.join(android, 'app/src/main/res');
  const read = (file) =>
    fs.existsSync(path.join(res, file)) ? fs.readFileSync(path.join(res, file), 'utf8') : '';
  const styles = read('values/styles.xml');
  expect(
    /name="Theme.App.SplashScreen" parent="Theme.SplashScreen"/.test(styles) &&
      styles.includes('@drawable/splashscreen_logo'),
    'the splash theme does not use the splash logo',
  );
  expect(
    /name="splashscreen_background">#FFFDF8</i.test(read('values/colors.xml')),
    'the splash background is not the app background #FFFDF8',
  );
  expect(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(read('values/strings.xml')),
    'expo-system-ui does not hold the light style',
  );
  for (const density of DENSITIES) {
    for (const file of [
      `drawable-${density}/splashscreen_logo.png`,
      `mipmap-${density}/ic_launcher.webp`,
      `mipmap-${density}/ic_launcher_round.webp`,
      `mipmap-${density}/ic_launcher_foreground.webp`,
      `mipmap-${density}/ic_launcher_monochrome.webp`,
    ]) {
      expect(fs.existsSync(path.join(res, file)), `res/${file} is missing`);
    }
  }
  const adaptive = read('mipmap-anydpi-v26/ic_launcher.xml');
  for (const layer of ['background', 'foreground', 'monochrome']) {
    expect(adaptive.includes(`<${layer} `), `the adaptive icon has no ${layer} layer`);
  }
}

function checkBuildSettings(android) {
  const properties = AndroidConfig.Properties.parsePropertiesFile(
    fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8'),
  );
  for (const [key, value] of Object.entries(SDK_LEVELS)) {
    const found = properties.find((item) => item.type === 'property' && item.key === key);
    expect(
      found?.value === value,
      `gradle.properties ${key} is ${found?.value}, expected ${value}`,
    );
  }
  const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
  for (const problem of [versionCodeProblem(gradle, appJson), releaseSigningProblem(gradle)]) {
    expect(problem === null, problem);
  }
  const settings = fs.readFileSync(path.join(android, 'settings.gradle'), 'utf8');
  expect(
    settings.includes('useExpoVersionCatalog()'),
    'settings.gradle no longer reads the SDK levels from gradle.properties',
  );
}

function checkReleaseGuard(copy) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_FIREBASE_') || name === 'EXPO_PUBLIC_AUTH_EMULATOR_HOST') {
      delete env[name];
    }
  }
  const expo = path.join(root, 'node_modules/.bin/expo');
  const refused = run(expo, ['export', '--platform', 'android', '--output-dir', 'dist-release'], {
    cwd: copy,
    env: { ...env, FOLVANE_RELEASE: '1' },
  });
  expect(
    refused.status !== 0 && refused.output.includes('set EXPO_PUBLIC_FIREBASE_API_KEY'),
    `a release export without Firebase settings was not refused:\n${refused.output.slice(-2000)}`,
  );
  const firebase = {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'ci-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'ci.firebaseapp.com',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'ci',
    EXPO_PUBLIC_FIREBASE_APP_ID: 'ci-app',
  };
  for (const [label, extra] of [
    ['with the Firebase settings', firebase],
    ['with an Auth emulator named on purpose', { EXPO_PUBLIC_AUTH_EMULATOR_HOST: '10.0.2.2:9099' }],
  ]) {
    const accepted = run(expo, ['config', '--type', 'public', '--json'], {
      cwd: copy,
      env: { ...env, EAS_BUILD_PROFILE: 'production', ...extra },
    });
    expect(
      accepted.status === 0,
      `a release config ${label} was refused:\n${accepted.output.slice(-2000)}`,
    );
  }
}

async function main() {
  const files = projectFiles();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-prebuild-'));
  const copy = path.join(scratch, 'project');
  // Expo unpacks its template into the temp folder and leaves it there: give it this one.
  const temp = path.join(scratch, 'tmp');
  fs.mkdirSync(temp, { recursive: true });
  process.env.TMPDIR = temp;
  scratchCopy(files, copy);
  const read = (file) => fs.readFileSync(path.join(copy, file), 'utf8');
  try {
    const before = files.map(read);
    const prebuild = run(
      path.join(root, 'node_modules/.bin/expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      { cwd: copy, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    if (prebuild.status !== 0) throw new Error(`expo prebuild failed:\n${prebuild.output}`);
    // The README's prebuild step must leave the working tree clean.
    const changed = files.filter((file, i) => read(file) !== before[i]);
    expect(
      changed.length === 0,
      `expo prebuild rewrites ${changed.join(', ')} (package.json: keep "android": "expo run:android")`,
    );
    const android = path.join(copy, 'android');
    await checkManifest(android);
    checkLibraryManifests(copy);
    checkResources(android);
    checkBuildSettings(android);
    checkReleaseGuard(copy);
  } finally {
    if (process.env.FOLVANE_KEEP_TEMP) console.log(`Generated project kept in ${copy}`);
    else fs.rmSync(scratch, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(`Android prebuild check failed:\n  - ${problems.join('\n  - ')}`);
    process.exit(1);
  }
  console.log('Android prebuild check passed. Release permissions:');
  for (const [name, use] of Object.entries(EXPECTED_PERMISSIONS)) console.log(`  ${name}: ${use}`);
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
