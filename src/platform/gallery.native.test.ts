import { PermissionsAndroid } from 'react-native';

import { ensureGalleryPermission, saveToGallery } from './gallery.native';
import { PermissionDeniedError } from './galleryCore';
import { pretendAndroid } from './testing/androidPlatform';
import type * as Double from './testing/fileSystemDouble';
import { CACHE, type FileSystemDouble } from './testing/fileSystemDouble';

jest.mock('expo-media-library/legacy', () => ({
  createAlbumAsync: jest.fn(async () => ({ id: '1' })),
  getAlbumAsync: jest.fn(async () => null),
  getAssetsAsync: jest.fn(async () => ({ assets: [] })),
  MediaType: { photo: 'photo' },
}));
jest.mock('expo-file-system', () =>
  (jest.requireActual('./testing/fileSystemDouble') as typeof Double).fileSystemDouble(),
);
const MediaLibrary = jest.requireMock('expo-media-library/legacy') as {
  createAlbumAsync: jest.Mock;
  getAlbumAsync: jest.Mock;
  getAssetsAsync: jest.Mock;
};
const fileSystem = jest.requireMock('expo-file-system') as FileSystemDouble;

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
let restore: () => void = () => undefined;

function device(apiLevel: number, held: boolean, answer: string) {
  restore = pretendAndroid(apiLevel);
  return {
    check: jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(held),
    request: jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never),
  };
}

afterEach(() => {
  restore();
  jest.restoreAllMocks();
  MediaLibrary.createAlbumAsync.mockClear();
});

describe('ensureGalleryPermission on Android', () => {
  test.each([33, 35])('API %i is granted without asking', async (level) => {
    const { check, request } = device(level, false, 'denied');
    await expect(ensureGalleryPermission()).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  // The media library still needs the storage permission on Android 10–12.
  test.each([28, 29, 32])('API %i: a held permission is enough', async (level) => {
    const { check, request } = device(level, true, 'denied');
    await expect(ensureGalleryPermission()).resolves.toBe(true);
    expect(check).toHaveBeenCalledWith(WRITE);
    expect(request).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('below 33 the dialog answer %s counts as %s', async (answer, granted) => {
    const { request } = device(30, false, answer);
    await expect(ensureGalleryPermission()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(WRITE, {
      title: 'Save to gallery',
      message: 'Folvane needs permission to save your export to your gallery.',
      buttonPositive: 'Allow',
      buttonNegative: 'Cancel',
    });
  });
});

describe('saveToGallery on Android', () => {
  test('saves the file into the "Folvane" album', async () => {
    device(34, false, 'denied');
    await saveToGallery('file:///cache/slide.png');
    expect(MediaLibrary.createAlbumAsync).toHaveBeenCalledWith(
      'Folvane',
      undefined,
      false,
      'file:///cache/slide.png',
    );
  });

  test('a refusal fails with PermissionDeniedError and saves nothing', async () => {
    device(28, false, 'never_ask_again');
    const failure = await saveToGallery('file:///cache/slide.png').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PermissionDeniedError);
    expect(failure).toMatchObject({
      name: 'PermissionDeniedError',
      message: 'Gallery permission was denied.',
    });
    expect(MediaLibrary.createAlbumAsync).not.toHaveBeenCalled();
  });

  test("the gallery's own failure is passed on unchanged", async () => {
    device(34, false, 'denied');
    const failure = new Error('Could not create album.');
    MediaLibrary.createAlbumAsync.mockRejectedValueOnce(failure);
    await expect(saveToGallery('file:///cache/slide.png')).rejects.toBe(failure);
  });
});

describe('names in the gallery', () => {
  const CAPTURE = `${CACHE}/captures/ReactNative-snapshot-image3.png`;
  const ALBUM_FOLDER = 'file:///storage/emulated/0/Pictures/Folvane';
  const savedName = () => {
    const uri = MediaLibrary.createAlbumAsync.mock.calls.at(-1)?.[3] as string;
    return decodeURIComponent(uri.split('/').pop() as string);
  };

  beforeEach(() => {
    fileSystem.files.clear();
    fileSystem.put(CAPTURE);
  });

  test.each([
    ['an empty album', [], 'Launch week-01.png'],
    ['a clash', ['Launch week-01.png'], 'Launch week-01 (2).png'],
    ['a clash in other letter case', ['LAUNCH WEEK-01.PNG'], 'Launch week-01 (2).png'],
    [
      'the first free number',
      ['Launch week-01.png', 'Launch week-01 (2).png', 'Launch week-01 (4).png'],
      'Launch week-01 (3).png',
    ],
    ['another deck only', ['Other-01.png'], 'Launch week-01.png'],
  ])('%s: the picture is saved as a copy under a free name', async (_label, inAlbum, name) => {
    device(34, false, 'denied');
    MediaLibrary.getAlbumAsync.mockResolvedValueOnce({ id: 'a1', title: 'Folvane' });
    MediaLibrary.getAssetsAsync.mockResolvedValueOnce({
      assets: inAlbum.map((filename) => ({ filename })),
    });
    await saveToGallery(CAPTURE, 'Launch week-01.png');
    expect(savedName()).toBe(name);
    expect(MediaLibrary.getAssetsAsync).toHaveBeenCalledWith(
      expect.objectContaining({ album: { id: 'a1', title: 'Folvane' }, mediaType: 'photo' }),
    );
  });

  test('without photo access the album folder shows what the app saved there', async () => {
    device(34, false, 'denied');
    MediaLibrary.getAlbumAsync.mockRejectedValueOnce(
      new Error('Missing MEDIA_LIBRARY permissions.'),
    );
    fileSystem.put(`${ALBUM_FOLDER}/Launch week-01.png`);
    await saveToGallery(CAPTURE, 'Launch week-01.png');
    expect(savedName()).toBe('Launch week-01 (2).png');
  });
});
