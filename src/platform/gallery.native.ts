// Android gallery: runtime permission through PermissionsAndroid, saving through expo-media-library.
import { PermissionsAndroid, Platform } from 'react-native';

import { createGallery, type GalleryDevice } from './galleryCore';

/**
 * expo-media-library refuses to save below API 33 unless WRITE_EXTERNAL_STORAGE has been
 * granted ("Missing MEDIA_LIBRARY write permission."), scoped storage or not. Asking on
 * 29–32 too keeps exports working on Android 10–12.
 */
export const MEDIA_LIBRARY_PERMISSION_FREE_API_LEVEL = 33;

export const androidGalleryDevice: GalleryDevice = {
  apiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : null),
  permissionFreeFromApiLevel: MEDIA_LIBRARY_PERMISSION_FREE_API_LEVEL,
  hasWritePermission: () =>
    PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
  requestWritePermission: (dialog) =>
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      ...dialog,
    }),
  async saveToAlbum(fileUrl, album) {
    // Loaded on first use: the module throws on import where its native side is missing.
    const MediaLibrary =
      require('expo-media-library/legacy') as typeof import('expo-media-library/legacy');
    // Creating the album from the file puts it straight into Pictures/<album> (reusing the
    // folder when it exists). Looking the album up first would need photo *read* access.
    await MediaLibrary.createAlbumAsync(album, undefined, false, fileUrl);
  },
  async named(fileUrl, fileName) {
    const { Directory, File, Paths } =
      require('expo-file-system') as typeof import('expo-file-system');
    // A folder per save, so two decks with the same title never overwrite each other's copy.
    const folder = new Directory(Paths.cache, 'named', String(Date.now()));
    folder.create({ intermediates: true, idempotent: true });
    const copy = new File(folder, fileName);
    new File(fileUrl).copy(copy);
    return copy.uri;
  },
};

export const { ensureGalleryPermission, saveToGallery } = createGallery(androidGalleryDevice);
