import type { PhotoSource } from './photoSource';

// Stand-in until the photo library adapter lands.
export const devicePhotoSource: PhotoSource = {
  requestPermission: async () => 'granted',
  readPhotos: async () => [],
  openSettings: () => undefined,
};
