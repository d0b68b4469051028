/** AUTH_EMULATOR_HOST as a build with these settings, on this platform, computes it. */
function emulatorHost(env: Record<string, string>, android: boolean): string | null {
  const saved = { ...process.env };
  let restore: () => void = () => undefined;
  try {
    delete process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
    delete process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;
    Object.assign(process.env, env);
    let host: string | null = null;
    jest.isolateModules(() => {
      // The module registry is fresh in here: patch the Platform that config will see.
      const { pretendAndroid } =
        require('../platform/testing/androidPlatform') as typeof import('../platform/testing/androidPlatform');
      if (android) restore = pretendAndroid(34);
      host = (require('./config') as typeof import('./config')).AUTH_EMULATOR_HOST;
    });
    return host;
  } finally {
    process.env = saved;
    restore();
  }
}

describe('AUTH_EMULATOR_HOST', () => {
  test.each<[string, Record<string, string>, boolean, string | null]>([
    // On an Android emulator 127.0.0.1 is the phone itself; 10.0.2.2 is the computer.
    ['no key, Android', {}, true, '10.0.2.2:9099'],
    ['no key, elsewhere', {}, false, '127.0.0.1:9099'],
    ['a real key', { EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-real' }, true, null],
    [
      'a host given',
      {
        EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-real',
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      },
      true,
      '127.0.0.1:9099',
    ],
    ['an empty host', { EXPO_PUBLIC_AUTH_EMULATOR_HOST: '' }, true, null],
  ])('%s', (_label, env, android, expected) => {
    expect(emulatorHost(env, android)).toBe(expected);
  });
});
