import type { ImageLayer, LayerPatch } from './types';

/** Share of the slide's width and height a picked picture may fill at most. */
export const PICTURE_FIT_SHARE = 0.6;

/**
 * Where a picked picture of `width` × `height` pixels enters: at its own shape, as large as
 * fits inside 60 % of the slide's width and height, centred. Whole design units.
 */
export function pictureBox(
  picture: { width: number; height: number },
  slideWidth: number,
  slideHeight: number,
): { x: number; y: number; width: number; height: number } {
  const k = Math.min(
    (slideWidth * PICTURE_FIT_SHARE) / picture.width,
    (slideHeight * PICTURE_FIT_SHARE) / picture.height,
  );
  const width = Math.max(1, Math.round(picture.width * k));
  const height = Math.max(1, Math.round(picture.height * k));
  return {
    x: Math.round((slideWidth - width) / 2),
    y: Math.round((slideHeight - height) / 2),
    width,
    height,
  };
}

export type CropShape = 'rectangle' | 'rounded' | 'circle';

/** Corner radius of "Rounded", as a share of the box's shorter side. */
const ROUNDED_SHARE = 0.12;

const roundedRadius = (layer: ImageLayer) =>
  Math.round(ROUNDED_SHARE * Math.min(layer.width, layer.height));

/** The change one crop shape makes to a picture layer, as one patch (one undo step). */
export function cropShapePatch(layer: ImageLayer, shape: CropShape): LayerPatch {
  if (shape === 'rectangle') return { data: { ...layer.data, radius: 0 } };
  if (shape === 'rounded') return { data: { ...layer.data, radius: roundedRadius(layer) } };
  // A square about the box's centre, its side the shorter side.
  const side = Math.min(layer.width, layer.height);
  return {
    x: layer.x + (layer.width - side) / 2,
    y: layer.y + (layer.height - side) / 2,
    width: side,
    height: side,
    data: { ...layer.data, radius: side / 2 },
  };
}

const near = (a: number, b: number) => Math.abs(a - b) < 0.5;

/** The crop shape a picture layer has now, or null when it matches none. */
export function cropShapeOf(layer: ImageLayer): CropShape | null {
  const { radius } = layer.data;
  if (near(layer.width, layer.height) && near(radius, layer.width / 2)) return 'circle';
  if (radius === 0) return 'rectangle';
  if (near(radius, roundedRadius(layer))) return 'rounded';
  return null;
}
