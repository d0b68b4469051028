import {
  hasPartialAccess,
  type PhotoPermission,
  type PhotoPermissionDevice,
  READ_EXTERNAL_STORAGE,
  READ_MEDIA_IMAGES,
  READ_MEDIA_VISUAL_USER_SELECTED,
  readPermissions,
  requestPermission,
  WRITE_EXTERNAL_STORAGE,
} from './photoLibraryCore';

describe('readPermissions', () => {
  test.each([
    [35, [READ_MEDIA_IMAGES, READ_MEDIA_VISUAL_USER_SELECTED]],
    [34, [READ_MEDIA_IMAGES, READ_MEDIA_VISUAL_USER_SELECTED]],
    [33, [READ_MEDIA_IMAGES]],
    [32, [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]],
    [23, [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]],
  ])('API %i asks for %j', (level, permissions) => {
    expect(readPermissions(level)).toEqual(permissions);
  });
});

/**
 * expo-media-library 56's own read guard (MediaLibraryModule.hasReadPermissions) for a
 * manifest that declares photo access only: getAssetsAsync throws unless this holds.
 */
function libraryCanRead(apiLevel: number, granted: ReadonlySet<string>): boolean {
  if (apiLevel >= 33) {
    const media = [READ_MEDIA_IMAGES];
    if (apiLevel >= 34) media.push(READ_MEDIA_VISUAL_USER_SELECTED);
    return media.some((p) => granted.has(p));
  }
  return granted.has(READ_EXTERNAL_STORAGE) && granted.has(WRITE_EXTERNAL_STORAGE);
}

/** Whether a permission exists on this API level and is declared by the manifest there. */
function requestable(apiLevel: number, permission: string): boolean {
  switch (permission) {
    case READ_EXTERNAL_STORAGE:
    case WRITE_EXTERNAL_STORAGE:
      return apiLevel <= 32; // declared with maxSdkVersion 32
    case READ_MEDIA_IMAGES:
      return apiLevel >= 33;
    case READ_MEDIA_VISUAL_USER_SELECTED:
      return apiLevel >= 34;
    default:
      return false;
  }
}

type Answer = 'allow' | 'selected only' | 'deny' | 'never ask again';

/**
 * A phone at one API level: one prompt covers the storage or media group, as Android's
 * does. An unrequestable permission comes back as "never_ask_again", as PermissionsAndroid
 * reports a permission the system refuses without a dialog.
 */
function phone(apiLevel: number, held: string[], answer: Answer) {
  const granted = new Set(held);
  const prompts: string[][] = [];
  const device: PhotoPermissionDevice = {
    apiLevel: () => apiLevel,
    check: async (p) => granted.has(p),
    requestMultiple: async (permissions) => {
      prompts.push(permissions);
      const results: Record<string, string> = {};
      for (const p of permissions) {
        if (granted.has(p)) results[p] = 'granted';
        else if (!requestable(apiLevel, p)) results[p] = 'never_ask_again';
        else if (answer === 'allow') results[p] = 'granted';
        else if (answer === 'selected only')
          results[p] = p === READ_MEDIA_VISUAL_USER_SELECTED ? 'granted' : 'denied';
        else results[p] = answer === 'deny' ? 'denied' : 'never_ask_again';
        if (results[p] === 'granted') granted.add(p);
      }
      return results;
    },
  };
  return { device, granted, prompts };
}

const LEVELS = [24, 28, 29, 30, 32, 33, 34, 35];

type Case = [level: number, held: string[], answer: Answer, expected: PhotoPermission];
const cases: Case[] = [
  ...LEVELS.flatMap((level): Case[] => [
    [level, [], 'allow', 'granted'],
    [level, [], 'deny', 'denied'],
    [level, [], 'never ask again', 'blocked'],
  ]),
  [34, [], 'selected only', 'granted'],
  [35, [], 'selected only', 'granted'],
  // Read access alone (what older builds asked for) does not open the library below 33.
  ...[24, 29, 32].map((level): Case => [level, [READ_EXTERNAL_STORAGE], 'allow', 'granted']),
  [30, [READ_EXTERNAL_STORAGE], 'deny', 'denied'],
  [28, [READ_EXTERNAL_STORAGE], 'never ask again', 'blocked'],
];

describe('requestPermission on a phone', () => {
  test.each(cases)(
    'API %i, holding %j, user answers %s → %s',
    async (level, held, answer, expected) => {
      const { device, granted, prompts } = phone(level, held, answer);
      await expect(requestPermission(device)).resolves.toBe(expected);
      expect(prompts).toEqual([readPermissions(level)]);
      // "granted" exactly when the library will list photos.
      expect(libraryCanRead(level, granted)).toBe(expected === 'granted');
    },
  );

  test.each<[number, string[]]>([
    [24, [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]],
    [32, [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]],
    [33, [READ_MEDIA_IMAGES]],
    [34, [READ_MEDIA_IMAGES]],
    [35, [READ_MEDIA_VISUAL_USER_SELECTED]],
  ])('API %i holding %j: granted without a prompt', async (level, held) => {
    const { device, granted, prompts } = phone(level, held, 'deny');
    await expect(requestPermission(device)).resolves.toBe('granted');
    expect(prompts).toEqual([]);
    expect(libraryCanRead(level, granted)).toBe(true);
  });
});

describe('requestPermission answers', () => {
  function device(apiLevel: number, answers: Record<string, string>): PhotoPermissionDevice {
    return {
      apiLevel: () => apiLevel,
      check: async () => false,
      requestMultiple: async (permissions) =>
        Object.fromEntries(permissions.map((p) => [p, answers[p] ?? 'denied'])),
    };
  }

  test.each<[string, PhotoPermission, number, Record<string, string>]>([
    [
      'a grant wins over a "never ask again"',
      'granted',
      34,
      { [READ_MEDIA_IMAGES]: 'never_ask_again', [READ_MEDIA_VISUAL_USER_SELECTED]: 'granted' },
    ],
    [
      'one denied, one denied for good',
      'blocked',
      34,
      { [READ_MEDIA_IMAGES]: 'denied', [READ_MEDIA_VISUAL_USER_SELECTED]: 'never_ask_again' },
    ],
    [
      'read granted but write refused below 33',
      'denied',
      30,
      { [READ_EXTERNAL_STORAGE]: 'granted', [WRITE_EXTERNAL_STORAGE]: 'denied' },
    ],
    [
      'read granted but write refused for good below 33',
      'blocked',
      30,
      { [READ_EXTERNAL_STORAGE]: 'granted', [WRITE_EXTERNAL_STORAGE]: 'never_ask_again' },
    ],
  ])('%s → %s', async (_label, expected, level, answers) => {
    await expect(requestPermission(device(level, answers))).resolves.toBe(expected);
  });
});

describe('hasPartialAccess', () => {
  const holding = (apiLevel: number, held: string[]): PhotoPermissionDevice => ({
    apiLevel: () => apiLevel,
    check: async (permission) => held.includes(permission),
    requestMultiple: async () => {
      throw new Error('never asks');
    },
  });

  test.each<[number, string[], boolean]>([
    [34, [READ_MEDIA_VISUAL_USER_SELECTED], true],
    [35, [READ_MEDIA_VISUAL_USER_SELECTED], true],
    // "Allow all" grants both.
    [34, [READ_MEDIA_IMAGES, READ_MEDIA_VISUAL_USER_SELECTED], false],
    [34, [READ_MEDIA_IMAGES], false],
    [34, [], false],
    // Before Android 14 there is no selected-photos access to widen.
    [33, [READ_MEDIA_VISUAL_USER_SELECTED], false],
    [30, [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE], false],
  ])('API %i holding %j → %s', async (level, held, expected) => {
    await expect(hasPartialAccess(holding(level, held))).resolves.toBe(expected);
  });
});
