const { FIREBASE_SETTINGS, releaseProblem } = require('./releaseGuard');

const firebase = Object.fromEntries(FIREBASE_SETTINGS.map((name) => [name, `value-of-${name}`]));

describe('release guard', () => {
  test.each([
    ['a development build without settings', {}],
    ['a preview or CI bundle without settings', { EAS_BUILD_PROFILE: 'preview' }],
    ['a store build with the Firebase settings', { FOLVANE_RELEASE: '1', ...firebase }],
    [
      'the production profile with the Firebase settings',
      { EAS_BUILD_PROFILE: 'production', ...firebase },
    ],
    [
      'a store build pointed at an Auth emulator on purpose',
      { FOLVANE_RELEASE: '1', EXPO_PUBLIC_AUTH_EMULATOR_HOST: '10.0.2.2:9099' },
    ],
  ])('lets %s through', (_label, env) => {
    expect(releaseProblem(env)).toBeNull();
  });

  test.each([
    ['FOLVANE_RELEASE=1', { FOLVANE_RELEASE: '1' }, FIREBASE_SETTINGS],
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }, FIREBASE_SETTINGS],
    [
      'an empty emulator host',
      { FOLVANE_RELEASE: '1', EXPO_PUBLIC_AUTH_EMULATOR_HOST: '' },
      FIREBASE_SETTINGS,
    ],
    [
      'a key but no project',
      {
        FOLVANE_RELEASE: 'true',
        EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-real',
        EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: ' ',
      },
      FIREBASE_SETTINGS.slice(1),
    ],
  ])('stops %s, naming the missing settings', (_label, env, missing) => {
    const problem = releaseProblem(env);
    expect(problem).toContain(`set ${missing.join(', ')} `);
    expect(problem).toContain('EXPO_PUBLIC_AUTH_EMULATOR_HOST');
  });
});
