// Gallery adapter. Android: gallery.native.ts; browser: gallery.web.ts. This file is what
// TypeScript and plain Node see; there is no gallery there.
import { createGallery } from './galleryCore';

export const { ensureGalleryPermission, saveToGallery } = createGallery({
  apiLevel: () => null,
  hasWritePermission: async () => true,
  requestWritePermission: async () => 'granted',
  saveToAlbum: async () => {
    throw new Error('There is no photo gallery here.');
  },
});
