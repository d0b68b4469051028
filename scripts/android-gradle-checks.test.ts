/**
 * @jest-environment node
 */

const { releaseSigningProblem, versionCodeProblem } = require('./android-gradle-checks.cjs');
const { withUploadKey } = require('../plugins/withReleaseSigning');

// The parts of Expo's app/build.gradle template these checks read.
const TEMPLATE = `android {
    defaultConfig {
        applicationId 'app.folvane'
        versionCode 1
        versionName "1.0.0"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

const gradleWith = (code: string) => TEMPLATE.replace('versionCode 1', `versionCode ${code}`);
const appJson = (versionCode: unknown) => ({ expo: { android: { versionCode } } });

describe('versionCode check', () => {
  test.each([
    ['1', 1],
    ['7', 7],
    ['2147483647', 2147483647],
  ])('passes with versionCode %s in both', (gradle, app) => {
    expect(versionCodeProblem(gradleWith(gradle), appJson(app))).toBeNull();
  });

  test.each([
    ['a build behind app.json', gradleWith('1'), appJson(7), /versionCode 1; app.json has 7/],
    ['a longer number sharing the digits', gradleWith('10'), appJson(1), /versionCode 10;/],
    [
      'no versionCode in the build',
      TEMPLATE.replace(/ +versionCode 1\n/, ''),
      appJson(1),
      /no versionCode/,
    ],
    ['versionCode 0', gradleWith('0'), appJson(0), /above 0, not 0/],
    ['a fraction', gradleWith('1.5'), appJson(1.5), /above 0, not 1.5/],
    ['a text', gradleWith('"3"'), appJson('3'), /above 0, not "3"/],
    ['none in app.json', TEMPLATE, { expo: { android: {} } }, /above 0, not undefined/],
  ])('fails with %s', (_label, gradle, app, message) => {
    expect(versionCodeProblem(gradle, app)).toMatch(message);
  });
});

describe('release signing', () => {
  it('refuses the template, which signs releases with the debug key', () => {
    expect(releaseSigningProblem(TEMPLATE)).toMatch(/not signed with signingConfigs.release/);
  });

  it('passes once the plugin has added the upload key, and adding it twice changes nothing', () => {
    const signed = withUploadKey(TEMPLATE);
    expect(releaseSigningProblem(signed)).toBeNull();
    expect(withUploadKey(signed)).toBe(signed);
    // Debug builds keep the debug key.
    expect(signed).toMatch(/debug \{\n\s*signingConfig signingConfigs\.debug/);
  });

  it('refuses a release config that points at the debug keystore', () => {
    const signed = withUploadKey(TEMPLATE).replace(
      'storeFile file(uploadStore)',
      "storeFile file('debug.keystore')",
    );
    expect(releaseSigningProblem(signed)).toMatch(/debug keystore/);
  });

  it('stops the prebuild when the template no longer has the blocks it edits', () => {
    expect(() => withUploadKey('android {\n}\n')).toThrow(/no longer has the signing blocks/);
  });
});
