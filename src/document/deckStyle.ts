// Deck-wide restyling from a brand kit. Pure: the deck and the kit come in, a new deck goes out.
import type { BrandKit } from './brandKit';
import { bestContrast, contrastRatio, CREAM, INK, luminance } from './colour';
import { layerRecord } from './factories';
import { drawingOrder } from './layerOrder';
import { canonicalHex } from './palette';
import type { Layer, ShapeLayer, Slide, TextData, TextLayer } from './types';

/** Below these, text is hard to read; large text (from `LARGE_TEXT` design units) needs less. */
export const MIN_CONTRAST = 4.5;
export const MIN_LARGE_CONTRAST = 3;
export const LARGE_TEXT = 40;

const key = (colour: string | undefined) =>
  colour === undefined ? undefined : (canonicalHex(colour) ?? colour.trim().toLowerCase());

function textSpans(data: TextData): { text: string; color: string }[] {
  return data.runs?.length
    ? data.runs.map((run) => ({ text: run.text, color: run.color ?? data.color }))
    : [{ text: data.text, color: data.color }];
}

/** The colour most of the deck's words are in (ties go to the darker); undefined without text. */
export function mainTextColour(slides: readonly Slide[]): string | undefined {
  const counts = new Map<string, number>();
  for (const slide of slides) {
    for (const layer of slide.layers) {
      if (layer.type !== 'text') continue;
      for (const span of textSpans(layer.data)) {
        const k = key(span.color);
        if (k === undefined) continue;
        const chars = Array.from(span.text.replace(/\s/g, '')).length;
        counts.set(k, (counts.get(k) ?? 0) + chars);
      }
    }
  }
  let best: string | undefined;
  let bestCount = -1;
  for (const [colour, count] of counts) {
    if (
      count > bestCount ||
      (count === bestCount && best !== undefined && luminance(colour) < luminance(best))
    ) {
      best = colour;
      bestCount = count;
    }
  }
  return best;
}

const covers = (layer: Layer, x: number, y: number) =>
  x >= layer.x && x <= layer.x + layer.width && y >= layer.y && y <= layer.y + layer.height;

/** A shape that fills the whole slide stands in for its background. */
function isBackdrop(layer: ShapeLayer, width: number, height: number): boolean {
  return (
    layer.data.shape === 'rectangle' &&
    layer.x <= 0 &&
    layer.y <= 0 &&
    layer.x + layer.width >= width &&
    layer.y + layer.height >= height
  );
}

/**
 * The colour under the middle of a text: the topmost filled shape below it that covers that
 * point, or the slide's background.
 */
export function colourUnder(slide: Slide, text: Layer): string {
  const order = drawingOrder(slide.layers);
  const at = order.indexOf(text);
  const cx = text.x + text.width / 2;
  const cy = text.y + text.height / 2;
  for (let i = at - 1; i >= 0; i -= 1) {
    const layer = order[i];
    if (layer.type !== 'shape' || !layer.visible || layer.opacity < 0.5) continue;
    if (layer.data.shape === 'line' || !covers(layer, cx, cy)) continue;
    if (canonicalHex(layer.data.fill)) return layer.data.fill;
  }
  return slide.background?.color ?? '#FFFFFF';
}

/** Whether `colour` reads on `under` for text of `fontSize`. */
export function readsOn(colour: string, under: string, fontSize: number): boolean {
  const needed = fontSize >= LARGE_TEXT ? MIN_LARGE_CONTRAST : MIN_CONTRAST;
  return contrastRatio(colour, under) >= needed;
}

export interface ApplyKitOptions {
  slideWidth: number;
  slideHeight: number;
  /** Gives a restyled text its new box height (the growth rule). */
  grow: (layer: Layer) => Layer;
}

/**
 * The deck in the kit's colours and fonts: backgrounds take Background; text in the deck's
 * main text colour takes Text; every other text and shape colour that is not a background takes
 * Accent; a text that would then be hard to read takes whichever of Text, ink and cream reads
 * best; the largest text of each slide takes the Heading font, all other text the Body font.
 * What the kit leaves unset stays as it is.
 */
export function applyBrandKit(
  slides: readonly Slide[],
  kit: BrandKit,
  { slideWidth, slideHeight, grow }: ApplyKitOptions,
): Slide[] {
  const main = mainTextColour(slides);
  const backgrounds = new Set(slides.map((s) => key(s.background?.color)));
  const recolour = (colour: string, isText: boolean): string => {
    const k = key(colour);
    if (isText && k === main) return kit.text || colour;
    // A colour the deck uses as a background follows the background.
    if (backgrounds.has(k)) return kit.background || colour;
    return kit.accent || colour;
  };

  return slides.map((slide) => {
    const background = kit.background
      ? { ...slide.background, color: kit.background }
      : slide.background;
    let largest = -Infinity;
    for (const layer of slide.layers) {
      if (layer.type === 'text') largest = Math.max(largest, layer.data.fontSize);
    }
    const layers = slide.layers.map((layer): Layer => {
      if (layer.type === 'shape') {
        const fill = isBackdrop(layer, slideWidth, slideHeight)
          ? kit.background || layer.data.fill
          : recolour(layer.data.fill, false);
        const data = { ...layer.data, fill, stroke: recolour(layer.data.stroke, false) };
        return layerRecord(layer, { data });
      }
      if (layer.type !== 'text') return layer;
      const font = layer.data.fontSize === largest ? kit.headingFont : kit.bodyFont;
      const data: TextData = {
        ...layer.data,
        color: recolour(layer.data.color, true),
        ...(font ? { fontFamily: font } : {}),
      };
      // Coloured spans stay coloured spans, in the kit's colours.
      if (layer.data.runs) {
        data.runs = layer.data.runs.map((run) =>
          run.color === undefined ? run : { ...run, color: recolour(run.color, true) },
        );
      }
      return layerRecord(layer, { data });
    });
    const original = new Map(
      slide.layers.flatMap((l) => (l.type === 'text' ? [[l.id, l.data.fontFamily] as const] : [])),
    );
    const drawn: Slide = { ...slide, background, layers };
    // Readability is judged on the slide as it now looks.
    const readable = layers.map((layer) => {
      if (layer.type !== 'text') return layer;
      const under = colourUnder(drawn, layer);
      const before = slide.layers.find((l) => l.id === layer.id)!;
      // What the kit did not touch keeps its look, readable or not: that is the user's choice.
      if (
        before.type === 'text' &&
        key(before.data.color) === key(layer.data.color) &&
        JSON.stringify(before.data.runs) === JSON.stringify(layer.data.runs) &&
        key(colourUnder(slide, before)) === key(under)
      ) {
        return layer.data.fontFamily === before.data.fontFamily ? layer : grow(layer);
      }
      const fix = (colour: string) =>
        readsOn(colour, under, layer.data.fontSize)
          ? colour
          : bestContrast(
              under,
              [kit.text, INK, CREAM].filter((c) => c !== ''),
            );
      const color = fix(layer.data.color);
      const runs = layer.data.runs?.map((run) =>
        run.color === undefined ? run : { ...run, color: fix(run.color) },
      );
      const changed =
        color !== layer.data.color || runs?.some((run, i) => run !== layer.data.runs![i]);
      const next: TextLayer = changed
        ? (layerRecord(layer, {
            data: { ...layer.data, color, ...(runs ? { runs } : {}) },
          }) as TextLayer)
        : layer;
      // Only a change of face moves the words; colours do not.
      return next.data.fontFamily === original.get(layer.id) ? next : grow(next);
    });
    return { ...slide, background, layers: readable };
  });
}
