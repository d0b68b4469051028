// AI slides use their height: short copy would otherwise end in the top half of the slide.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../document/constants';
import type { Layer, Slide } from '../document/types';
import { LAYOUT_BOTTOM, NUMBER_CLEARANCE } from './layout';

/** The lowest text (or card behind one) should end below this share of the slide's height. */
export const FILL_SHARE = 0.75;
/** Where spreading aims the lowest edge: inside the bottom margin, clear of the slide number. */
const TARGET_BOTTOM = LAYOUT_BOTTOM - NUMBER_CLEARANCE;
/** The most extra space put between two neighbouring groups. */
const MAX_EXTRA_GAP = 200;

function hasText(layer: Layer): boolean {
  return layer.type === 'text' && layer.visible !== false && layer.data.text.trim() !== '';
}

function holdsText(shape: Layer, texts: readonly Layer[]): boolean {
  return texts.some((t) => {
    const cx = t.x + t.width / 2;
    const cy = t.y + t.height / 2;
    return (
      cx >= shape.x && cx <= shape.x + shape.width && cy >= shape.y && cy <= shape.y + shape.height
    );
  });
}

/** Panels, bands and bars that frame the whole slide stay where the design put them. */
function isFrame(layer: Layer): boolean {
  return layer.height >= DESIGN_HEIGHT * 0.6 || layer.width >= DESIGN_WIDTH * 0.9;
}

/** The lowest bottom edge of the slide's texts and the cards behind them. */
export function contentBottom(slide: Slide): number {
  const texts = slide.layers.filter(hasText);
  return slide.layers.reduce((lowest, layer) => {
    const counts =
      hasText(layer) || (layer.type === 'shape' && !isFrame(layer) && holdsText(layer, texts));
    return counts ? Math.max(lowest, layer.y + layer.height) : lowest;
  }, 0);
}

/**
 * Moves the slide's content groups (texts with the cards behind them, grouped where they
 * overlap in height) apart, and down where spacing alone is not enough, so the content ends
 * near the bottom margin. Frames and decorations stay put; nothing is resized.
 */
export function spreadContent(slide: Slide): Slide {
  const bottom = contentBottom(slide);
  if (bottom === 0 || bottom >= DESIGN_HEIGHT * FILL_SHARE) return slide;
  const texts = slide.layers.filter(hasText);
  const movable = slide.layers.filter(
    (l) => hasText(l) || (l.type === 'shape' && !isFrame(l) && holdsText(l, texts)),
  );
  const sorted = [...movable].sort((a, b) => a.y - b.y);
  const groups: { top: number; bottom: number; layers: Layer[] }[] = [];
  for (const layer of sorted) {
    const last = groups[groups.length - 1];
    if (last && layer.y < last.bottom) {
      last.layers.push(layer);
      last.bottom = Math.max(last.bottom, layer.y + layer.height);
    } else groups.push({ top: layer.y, bottom: layer.y + layer.height, layers: [layer] });
  }
  const room = TARGET_BOTTOM - bottom;
  const gaps = groups.length - 1;
  const extra = gaps > 0 ? Math.min(MAX_EXTRA_GAP, room / gaps) : 0;
  // What spacing cannot give moves the whole content down.
  const shift = Math.max(0, room - extra * gaps);
  const offsets = new Map<Layer, number>();
  groups.forEach((group, i) => {
    for (const layer of group.layers) offsets.set(layer, Math.round(shift + extra * i));
  });
  return {
    ...slide,
    layers: slide.layers.map((layer) => {
      const dy = offsets.get(layer);
      return dy ? { ...layer, y: layer.y + dy } : layer;
    }),
  };
}
