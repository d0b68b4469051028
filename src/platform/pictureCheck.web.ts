// Loads and decodes the picture the way the canvas shows it: stored files through an
// object URL, other addresses as they are.
import type { CanLoadPicture, PictureSize } from './pictureCheck';
import { acquireObjectUrl, isWebFileUri } from './webFileStore';

export type { CanLoadPicture, PictureSize } from './pictureCheck';

export const canLoadPicture: CanLoadPicture = async (uri) => {
  const lease = isWebFileUri(uri) ? acquireObjectUrl(uri) : null;
  try {
    const image = new Image();
    image.src = lease ? await lease.url : uri;
    // Rejects when the picture cannot be fetched or decoded, after the browser's own attempt.
    await image.decode();
    return image.naturalWidth > 0;
  } catch {
    return false;
  } finally {
    lease?.release();
  }
};

export const pictureSize: PictureSize = async (uri) => {
  const lease = isWebFileUri(uri) ? acquireObjectUrl(uri) : null;
  try {
    const image = new Image();
    image.src = lease ? await lease.url : uri;
    await image.decode();
    const { naturalWidth: width, naturalHeight: height } = image;
    return width > 0 && height > 0 ? { width, height } : null;
  } catch {
    return null;
  } finally {
    lease?.release();
  }
};
