// Android gallery: runtime permission through PermissionsAndroid, saving through expo-media-library.
import { PermissionsAndroid, Platform } from 'react-native';

import { namedCopy } from './androidCache';
import { createGallery, type GalleryDevice } from './galleryCore';

/** More exports than anyone keeps in one album; the names of the newest are what count. */
const ALBUM_NAMES_LIMIT = 5000;

/**
 * The album folder's names as the file system shows them: on shared storage an app always sees
 * the files it created itself, with or without photo access. The path is the device owner's
 * shared storage; elsewhere this finds nothing and the library's list is all there is.
 */
function albumFolderNames(album: string): string[] {
  try {
    const { Directory, File } = require('expo-file-system') as typeof import('expo-file-system');
    const dir = new Directory(`file:///storage/emulated/0/Pictures/${encodeURIComponent(album)}`);
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry) => entry instanceof File)
      .map((file) => file.name);
  } catch {
    return [];
  }
}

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
  named: namedCopy,
  async albumNames(album) {
    const MediaLibrary =
      require('expo-media-library/legacy') as typeof import('expo-media-library/legacy');
    let listed: string[] = [];
    try {
      // With photo access the library lists the album, names included.
      const found = await MediaLibrary.getAlbumAsync(album);
      if (found) {
        const page = await MediaLibrary.getAssetsAsync({
          album: found,
          first: ALBUM_NAMES_LIMIT,
          mediaType: MediaLibrary.MediaType.photo,
        });
        listed = page.assets.map((asset) => asset.filename);
      }
    } catch {
      // No photo access: the folder below still shows what this app saved.
    }
    return [...listed, ...albumFolderNames(album)];
  },
};

export const { ensureGalleryPermission, saveToGallery } = createGallery(androidGalleryDevice);
