// Android photo library: runtime permissions through PermissionsAndroid, photos through
// expo-media-library, the settings page through Linking.
import { Linking, type Permission, PermissionsAndroid, Platform } from 'react-native';

import {
  hasPartialAccess,
  PHOTO_LIMIT,
  type PhotoLibrary,
  type PhotoPermissionDevice,
  requestPermission as requestWith,
} from './photoLibraryCore';
import { canLoadPicture } from './pictureCheck.native';

export {
  NOT_A_PICTURE_MESSAGE,
  PHOTO_LIMIT,
  type PhotoLibrary,
  type PhotoPermission,
} from './photoLibraryCore';

export const androidPermissionDevice: PhotoPermissionDevice = {
  apiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
  check: (permission) => PermissionsAndroid.check(permission as Permission),
  requestMultiple: (permissions) => PermissionsAndroid.requestMultiple(permissions as Permission[]),
};

export const photoLibrary: PhotoLibrary = {
  requestPermission: () => requestWith(androidPermissionDevice),
  async readPhotos(limit = PHOTO_LIMIT) {
    // Loaded on first use: the module throws on import where its native side is missing.
    const MediaLibrary =
      require('expo-media-library/legacy') as typeof import('expo-media-library/legacy');
    const page = await MediaLibrary.getAssetsAsync({
      first: limit,
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    return page.assets.slice(0, limit).map((asset) => asset.uri);
  },
  openSettings: () => Linking.openSettings(),
  hasPartialAccess: () => hasPartialAccess(androidPermissionDevice),
  async selectMorePhotos() {
    const MediaLibrary =
      require('expo-media-library/legacy') as typeof import('expo-media-library/legacy');
    // On Android 14+ this asks for photo access again, which shows the system's selection.
    await MediaLibrary.presentPermissionsPickerAsync(['photo']);
  },
  canOpen: canLoadPicture,
};
