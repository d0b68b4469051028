import { Linking, PermissionsAndroid } from 'react-native';

import { photoLibrary } from './photoLibrary.native';
import { pretendAndroid } from './testing/androidPlatform';

jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo' },
  SortBy: { creationTime: 'creationTime' },
  getAssetsAsync: jest.fn(async ({ first }: { first: number }) => ({
    assets: Array.from({ length: Math.min(first, 200) }, (_, i) => ({
      uri: `file:///dcim/${i}.jpg`,
    })),
    hasNextPage: first < 200,
  })),
  presentPermissionsPickerAsync: jest.fn(async () => undefined),
}));
const MediaLibrary = jest.requireMock('expo-media-library/legacy') as {
  getAssetsAsync: jest.Mock;
  presentPermissionsPickerAsync: jest.Mock;
};

let restore: () => void = () => undefined;
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('Android photo library', () => {
  test('asks for both media permissions together on API 34 and reports a selected-photos grant', async () => {
    restore = pretendAndroid(34);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.READ_MEDIA_IMAGES': 'denied',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': 'granted',
    } as never);
    await expect(photoLibrary.requestPermission()).resolves.toBe('granted');
    expect(ask).toHaveBeenCalledWith([
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ]);
  });

  test('reads the first 60 photos, newest first, as image URIs', async () => {
    const uris = await photoLibrary.readPhotos();
    expect(uris).toHaveLength(60);
    expect(uris[0]).toBe('file:///dcim/0.jpg');
    expect(MediaLibrary.getAssetsAsync).toHaveBeenCalledWith({
      first: 60,
      mediaType: 'photo',
      sortBy: [['creationTime', false]],
    });
  });

  test('on API 34 a selected-photos grant is partial access, and more photos are asked for photos only', async () => {
    restore = pretendAndroid(34);
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (p) => p === 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED');
    await expect(photoLibrary.hasPartialAccess?.()).resolves.toBe(true);
    await photoLibrary.selectMorePhotos?.();
    expect(MediaLibrary.presentPermissionsPickerAsync).toHaveBeenCalledWith(['photo']);
  });

  test("opens the app's settings page", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await photoLibrary.openSettings();
    expect(open).toHaveBeenCalled();
  });
});
