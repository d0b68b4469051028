// Photo library adapter. Android: photoLibrary.native.ts; browser: photoLibrary.web.ts.
// This file is what TypeScript and plain Node see: an empty library.
import type { PhotoLibrary } from './photoLibraryCore';

export {
  NOT_A_PICTURE_MESSAGE,
  PHOTO_LIMIT,
  type PhotoLibrary,
  type PhotoPermission,
} from './photoLibraryCore';

export const photoLibrary: PhotoLibrary = {
  requestPermission: async () => 'granted',
  readPhotos: async () => [],
  openSettings: async () => undefined,
};
