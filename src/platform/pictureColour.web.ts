// The average colour of part of a picture layer, read from the picture drawn the way the
// slide draws it (cover, contain or stretch in its box) on a small canvas.
import type { Box } from '../document/types';
import type { PictureColour } from './pictureColour';
import { acquireObjectUrl, isWebFileUri } from './webFileStore';

export type { AverageColour, PictureColour } from './pictureColour';

// A few thousand samples are plenty for an average.
const SAMPLE_SIDE = 64;

/** Where the picture lands inside its box, in box units. */
function placement(
  mode: string,
  box: { width: number; height: number },
  natural: { width: number; height: number },
): Box {
  if (mode === 'stretch') return { x: 0, y: 0, width: box.width, height: box.height };
  const scaleX = box.width / natural.width;
  const scaleY = box.height / natural.height;
  const scale = mode === 'contain' ? Math.min(scaleX, scaleY) : Math.max(scaleX, scaleY);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

export const pictureColour: PictureColour = async (picture, area) => {
  const lease = isWebFileUri(picture.data.uri) ? acquireObjectUrl(picture.data.uri) : null;
  try {
    const image = new Image();
    image.src = lease ? await lease.url : picture.data.uri;
    await image.decode();
    if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) return null;
    const k = SAMPLE_SIDE / Math.max(picture.width, picture.height);
    const width = Math.max(1, Math.round(picture.width * k));
    const height = Math.max(1, Math.round(picture.height * k));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const place = placement(
      picture.data.resizeMode,
      { width, height },
      { width: image.naturalWidth, height: image.naturalHeight },
    );
    ctx.drawImage(image, place.x, place.y, place.width, place.height);
    // The area in the picture's own (unturned) box.
    const left = Math.max(0, Math.floor((area.x - picture.x) * k));
    const top = Math.max(0, Math.floor((area.y - picture.y) * k));
    const right = Math.min(width, Math.ceil((area.x + area.width - picture.x) * k));
    const bottom = Math.min(height, Math.ceil((area.y + area.height - picture.y) * k));
    if (right <= left || bottom <= top) return null;
    const pixels = ctx.getImageData(left, top, right - left, bottom - top).data;
    let r = 0;
    let g = 0;
    let b = 0;
    let weight = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3] / 255;
      r += pixels[i] * alpha;
      g += pixels[i + 1] * alpha;
      b += pixels[i + 2] * alpha;
      weight += alpha;
    }
    return weight > 0 ? { r: r / weight, g: g / weight, b: b / weight } : null;
  } catch {
    // Not decodable, or a picture from elsewhere whose pixels the page may not read.
    return null;
  } finally {
    lease?.release();
  }
};
