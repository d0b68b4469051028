import type { Layer, Slide } from './types';

/** Nearest whole number, halves upward; never yields -0. */
export function roundHalfUp(value: number): number {
  // The tiny nudge keeps products like 2.4999999999999996 (really 2.5) on the upper side.
  return Math.floor(value + 0.5 + 1e-9) + 0;
}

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
  const geometry = {
    x: roundHalfUp(layer.x * sx),
    y: roundHalfUp(layer.y * sy),
    width: roundHalfUp(layer.width * sx),
    height: roundHalfUp(layer.height * sy),
  };
  switch (layer.type) {
    case 'text':
      return {
        ...layer,
        ...geometry,
        data: {
          ...layer.data,
          // By the smaller factor: a taller slide keeps its text at the widths it was set for.
          fontSize: Math.max(10, roundHalfUp(layer.data.fontSize * s)),
          letterSpacing: roundHalfUp(layer.data.letterSpacing * s * 10) / 10,
        },
      };
    case 'image':
      return {
        ...layer,
        ...geometry,
        data: { ...layer.data, radius: roundHalfUp(layer.data.radius * s) },
      };
    case 'shape':
      return {
        ...layer,
        ...geometry,
        data: {
          ...layer.data,
          radius: roundHalfUp(layer.data.radius * s),
          strokeWidth:
            layer.data.strokeWidth === 0 ? 0 : Math.max(1, roundHalfUp(layer.data.strokeWidth * s)),
        },
      };
    default:
      return layer;
  }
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
