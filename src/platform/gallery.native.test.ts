import { PermissionsAndroid } from 'react-native';

import { ensureGalleryPermission, saveToGallery } from './gallery.native';
import { PermissionDeniedError } from './galleryCore';
import { pretendAndroid } from './testing/androidPlatform';

jest.mock('expo-media-library/legacy', () => ({
  createAlbumAsync: jest.fn(async () => ({ id: '1' })),
}));
const MediaLibrary = jest.requireMock('expo-media-library/legacy') as {
  createAlbumAsync: jest.Mock;
};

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
