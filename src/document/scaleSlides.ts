import { kindModel, scaledLayerData } from '../kinds/kinds';
import { roundHalfUp } from '../kinds/shared/kindModel';
import type { Layer, Slide } from './types';

export { roundHalfUp };

export interface SlideSize {
  width: number;
  height: number;
}

function usable(size: SlideSize): boolean {
  return (
    Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0
  );
}

function scaleLayer(layer: Layer, sx: number, sy: number, s: number): Layer {
  if (!kindModel(layer.type)) return layer;
  const geometry = {
    x: roundHalfUp(layer.x * sx),
    y: roundHalfUp(layer.y * sy),
    width: roundHalfUp(layer.width * sx),
    height: roundHalfUp(layer.height * sy),
  };
  return { ...layer, ...geometry, data: scaledLayerData(layer, s) } as Layer;
}

/**
 * Re-lays slides laid out for `from` onto `to`: positions and sizes follow each axis, type
 * size and corner rounding the smaller factor. The same size, or a
 * size that is not a positive number, returns the input list itself.
 */
export function scaleSlides(slides: Slide[], from: SlideSize, to: SlideSize): Slide[] {
  if (from.width === to.width && from.height === to.height) return slides;
  if (!usable(from) || !usable(to)) return slides;
  const sx = to.width / from.width;
  const sy = to.height / from.height;
  const s = Math.min(sx, sy);
  return slides.map((item) => ({
    ...item,
    layers: item.layers.map((layer) => scaleLayer(layer, sx, sy, s)),
  }));
}
