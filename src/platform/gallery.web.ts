// Browser "gallery": saving downloads the PNG; there is no permission to ask for.
import { createGallery, type Gallery, type GalleryDevice } from './galleryCore';
import { imageMimeOf, JPEG_MIME } from './shareCore';
import { downloadBlob } from './webDownload';
import { readAnyAsBlob } from './webFileStore';

/** Download name: the slide's position in the deck when the caller gives it; JPEGs end ".jpg". */
export function galleryFileName(slideNumber?: number, fileUrl = ''): string {
  const extension = imageMimeOf(fileUrl) === JPEG_MIME ? '.jpg' : '.png';
  return slideNumber && slideNumber > 0
    ? `folvane-slide-${slideNumber}${extension}`
    : `folvane-slide${extension}`;
}

const webGalleryDevice: GalleryDevice = {
  apiLevel: () => null,
  hasWritePermission: async () => true,
  requestWritePermission: async () => 'granted',
  saveToAlbum: async () => undefined,
};

const gallery: Gallery = {
  ensureGalleryPermission: createGallery(webGalleryDevice).ensureGalleryPermission,
  async saveToGallery(fileUrl, fileName) {
    const blob = await readAnyAsBlob(fileUrl);
    downloadBlob(blob, fileName || galleryFileName(undefined, fileUrl));
  },
};

export const { ensureGalleryPermission, saveToGallery } = gallery;
