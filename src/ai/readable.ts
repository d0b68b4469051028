// Every text an AI run writes or keeps must read against what lies under it.
import { bestContrast, contrastRatio, CREAM, INK, parseHex } from '../document/colour';
import { drawingOrder } from '../document/layerOrder';
import type { Layer, Slide } from '../document/types';

/** Text of this size and more is large: 3:1 is enough for it, smaller text needs 4.5:1. */
export const LARGE_TEXT = 40;

export function neededContrast(fontSize: number): number {
  return fontSize >= LARGE_TEXT ? 3 : 4.5;
}

function covers(layer: Layer, x: number, y: number): boolean {
  return x >= layer.x && x <= layer.x + layer.width && y >= layer.y && y <= layer.y + layer.height;
}

/**
 * The colour under the middle of `text`: the top-most filled shape below it whose box covers
 * that point, else the slide's background. Pictures have no colour of their own here.
 */
export function colourUnder(slide: Slide, text: Layer): string {
  const order = drawingOrder(slide.layers);
  const below = order.slice(0, order.indexOf(text));
  const cx = text.x + text.width / 2;
  const cy = text.y + text.height / 2;
  for (let i = below.length - 1; i >= 0; i -= 1) {
    const layer = below[i];
    if (layer.visible === false || layer.opacity < 0.5 || !covers(layer, cx, cy)) continue;
    if (layer.type === 'shape' && layer.data.shape !== 'line' && parseHex(layer.data.fill)) {
      return layer.data.fill;
    }
  }
  return slide.background.color;
}

/**
 * Ink or cream, whichever reads better; on the few mid tones where neither reaches the needed
 * ratio (a violet accent slide), black or white does.
 */
export function readableOn(background: string, fontSize: number): string {
  const soft = bestContrast(background, [INK, CREAM]);
  if (contrastRatio(soft, background) >= neededContrast(fontSize)) return soft;
  return bestContrast(background, ['#000000', '#FFFFFF']);
}

/** The slide with every failing text colour replaced by ink or cream, whichever reads better. */
export function readableSlide(slide: Slide): Slide {
  let changed = false;
  const layers = slide.layers.map((layer) => {
    if (layer.type !== 'text' || layer.visible === false || !parseHex(layer.data.color)) {
      return layer;
    }
    const under = colourUnder(slide, layer);
    if (!parseHex(under)) return layer;
    if (contrastRatio(layer.data.color, under) >= neededContrast(layer.data.fontSize)) return layer;
    changed = true;
    return { ...layer, data: { ...layer.data, color: readableOn(under, layer.data.fontSize) } };
  });
  return changed ? { ...slide, layers } : slide;
}
