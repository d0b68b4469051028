// The average colour of part of a picture layer, read from the picture drawn the way the
// slide draws it (cover, contain or stretch in its box) on a small canvas.
import type { Box, ImageLayer } from '../document/types';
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

interface Sampled {
  pixels: Uint8ClampedArray;
  width: number;
  height: number;
}

// A deck repeats its pictures (one photo behind every slide's words): each is drawn small once
// per look-over and read many times.
const sampled = new Map<string, Promise<Sampled | null>>();
const SAMPLED_LIMIT = 48;

async function sample(picture: ImageLayer, width: number, height: number): Promise<Sampled | null> {
  const lease = isWebFileUri(picture.data.uri) ? acquireObjectUrl(picture.data.uri) : null;
  try {
    const image = new Image();
    image.src = lease ? await lease.url : picture.data.uri;
    await image.decode();
    if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) return null;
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
    return { pixels: ctx.getImageData(0, 0, width, height).data, width, height };
  } catch {
    // Not decodable, or a picture from elsewhere whose pixels the page may not read.
    return null;
  } finally {
    lease?.release();
  }
}

export const pictureColour: PictureColour = async (picture, area) => {
  const k = SAMPLE_SIDE / Math.max(picture.width, picture.height);
  const width = Math.max(1, Math.round(picture.width * k));
  const height = Math.max(1, Math.round(picture.height * k));
  const key = `${picture.data.uri}|${picture.data.resizeMode}|${width}x${height}`;
  let drawn = sampled.get(key);
  if (!drawn) {
    drawn = sample(picture, width, height);
    sampled.set(key, drawn);
    if (sampled.size > SAMPLED_LIMIT) sampled.delete(sampled.keys().next().value as string);
  }
  const small = await drawn;
  if (!small) {
    // Not kept: the picture may load on the next look.
    sampled.delete(key);
    return null;
  }
  // The area in the picture's own (unturned) box.
  const left = Math.max(0, Math.floor((area.x - picture.x) * k));
  const top = Math.max(0, Math.floor((area.y - picture.y) * k));
  const right = Math.min(width, Math.ceil((area.x + area.width - picture.x) * k));
  const bottom = Math.min(height, Math.ceil((area.y + area.height - picture.y) * k));
  if (right <= left || bottom <= top) return null;
  let r = 0;
  let g = 0;
  let b = 0;
  let weight = 0;
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      const i = (y * width + x) * 4;
      const alpha = small.pixels[i + 3] / 255;
      r += small.pixels[i] * alpha;
      g += small.pixels[i + 1] * alpha;
      b += small.pixels[i + 2] * alpha;
      weight += alpha;
    }
  }
  return weight > 0 ? { r: r / weight, g: g / weight, b: b / weight } : null;
};
