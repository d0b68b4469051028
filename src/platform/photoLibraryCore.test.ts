import {
  type PhotoPermissionDevice,
  READ_EXTERNAL_STORAGE,
  READ_MEDIA_IMAGES,
  READ_MEDIA_VISUAL_USER_SELECTED,
  readPermissions,
  requestPermission,
} from './photoLibraryCore';

describe('readPermissions', () => {
  test.each([
    [35, [READ_MEDIA_IMAGES, READ_MEDIA_VISUAL_USER_SELECTED]],
    [34, [READ_MEDIA_IMAGES, READ_MEDIA_VISUAL_USER_SELECTED]],
    [33, [READ_MEDIA_IMAGES]],
    [32, [READ_EXTERNAL_STORAGE]],
    [23, [READ_EXTERNAL_STORAGE]],
  ])('API %i asks for %j', (level, permissions) => {
    expect(readPermissions(level)).toEqual(permissions);
  });
});

function device(apiLevel: number, held: string[], answers: Record<string, string>) {
  const requested: string[][] = [];
  const double: PhotoPermissionDevice = {
    apiLevel: () => apiLevel,
    check: async (permission) => held.includes(permission),
    requestMultiple: async (permissions) => {
      requested.push(permissions);
      return Object.fromEntries(permissions.map((p) => [p, answers[p] ?? 'denied']));
    },
  };
  return { double, requested };
}

describe('requestPermission', () => {
  test.each([
    ['full access already given', 34, [READ_MEDIA_IMAGES]],
    ['selected photos already given', 34, [READ_MEDIA_VISUAL_USER_SELECTED]],
    ['old storage permission held', 30, [READ_EXTERNAL_STORAGE]],
  ])('%s: granted without a prompt', async (_label, level, held) => {
    const { double, requested } = device(level, held, {});
    await expect(requestPermission(double)).resolves.toBe('granted');
    expect(requested).toEqual([]);
  });

  test.each<[string, number, Record<string, string>, string]>([
    ['all granted', 33, { [READ_MEDIA_IMAGES]: 'granted' }, 'granted'],
    [
      'only selected photos granted',
      34,
      { [READ_MEDIA_IMAGES]: 'denied', [READ_MEDIA_VISUAL_USER_SELECTED]: 'granted' },
      'granted',
    ],
    [
      'a grant wins over a "never ask again"',
      34,
      { [READ_MEDIA_IMAGES]: 'never_ask_again', [READ_MEDIA_VISUAL_USER_SELECTED]: 'granted' },
      'granted',
    ],
    ['denied for good', 32, { [READ_EXTERNAL_STORAGE]: 'never_ask_again' }, 'blocked'],
    [
      'one denied, one denied for good',
      34,
      { [READ_MEDIA_IMAGES]: 'denied', [READ_MEDIA_VISUAL_USER_SELECTED]: 'never_ask_again' },
      'blocked',
    ],
    ['denied', 33, { [READ_MEDIA_IMAGES]: 'denied' }, 'denied'],
  ])('%s → %s', async (_label, level, answers, expected) => {
    const { double, requested } = device(level, [], answers);
    await expect(requestPermission(double)).resolves.toBe(expected);
    expect(requested).toEqual([readPermissions(level)]);
  });
});
