// What is worth a second look before a deck goes out: text the reader cannot see whole or
// can hardly read, and decks longer than where they are going takes. Pure: the text layout
// and the pictures' colours are asked for through the inputs.
import { drawingOrder } from '../document/layerOrder';
import { runsOf } from '../document/richText';
import { cutsOff, type MeasureText } from '../document/textFit';
import type { Box, ImageLayer, Layer, Slide, TextLayer } from '../document/types';

export type ExportDestination = 'current' | 'all' | 'pdf' | 'linkedin' | 'instagram';

export const INSTAGRAM_MAX_SLIDES = 20;
export const LINKEDIN_MAX_PAGES = 300;
export const LINKEDIN_MAX_BYTES = 100_000_000;
/** Below this a text is close to invisible against what lies under it. */
export const MIN_CONTRAST = 2.5;

export type CheckItem =
  | {
      kind: 'cut-off' | 'past-edge' | 'contrast';
      message: string;
      slideId: string;
      layerId: string;
    }
  | { kind: 'instagram-limit' | 'linkedin-pages' | 'pdf-size'; message: string };

export const INSTAGRAM_LIMIT_MESSAGE = 'Instagram takes at most 20 slides per post.';
export const LINKEDIN_PAGES_MESSAGE = 'LinkedIn takes at most 300 pages per document.';

export function cutOffMessage(slideNumber: number): string {
  return `Slide ${slideNumber}: text is cut off.`;
}

export function pastEdgeMessage(slideNumber: number): string {
  return `Slide ${slideNumber}: text runs past the edge of the slide.`;
}

export function contrastMessage(slideNumber: number, ratio: number): string {
  return `Slide ${slideNumber}: text is hard to read (contrast ${formatRatio(ratio)}:1).`;
}

export function pdfSizeMessage(bytes: number): string {
  return `This PDF is ${Math.ceil(bytes / 1_000_000)} MB; LinkedIn takes at most 100 MB.`;
}

/** Rounded down to one decimal, so a ratio just under a limit never reads as the limit. */
export function formatRatio(ratio: number): string {
  return (Math.floor(ratio * 10 + 1e-9) / 10).toFixed(1);
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

interface Rgba extends Rgb {
  a: number;
}

/** "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)" and "rgba(…)"; null for anything else. */
export function parseColour(value: string): Rgba | null {
  const text = value.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits =
      hex[1].length === 3
        ? hex[1]
            .split('')
            .map((d) => d + d)
            .join('')
        : hex[1];
    const at = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: at(0), g: at(2), b: at(4), a: digits.length === 8 ? at(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    text,
  );
  if (fn) {
    const [r, g, b] = [fn[1], fn[2], fn[3]].map((n) => Math.min(255, Number(n)));
    const a = fn[4] === undefined ? 1 : Math.min(1, Number(fn[4]));
    return [r, g, b, a].every(Number.isFinite) ? { r, g, b, a } : null;
  }
  return null;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance({ r, g, b }: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` at `alpha` over `under`. */
function over(top: Rgb, alpha: number, under: Rgb): Rgb {
  const mix = (t: number, u: number) => t * alpha + u * (1 - alpha);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b) };
}

function centreOf(box: Box): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether the layer's box, turned about its centre, covers the point. */
function covers(layer: Layer, point: { x: number; y: number }): boolean {
  const c = centreOf(layer);
  const turn = (-layer.rotation * Math.PI) / 180;
  const dx = point.x - c.x;
  const dy = point.y - c.y;
  const x = dx * Math.cos(turn) - dy * Math.sin(turn);
  const y = dx * Math.sin(turn) + dy * Math.cos(turn);
  return Math.abs(x) <= layer.width / 2 && Math.abs(y) <= layer.height / 2;
}

function shown(layer: Layer): boolean {
  return layer.visible !== false && layer.opacity > 0;
}

/** The corners of the layer's turned box. */
function corners(layer: Layer): { x: number; y: number }[] {
  const c = centreOf(layer);
  const turn = (layer.rotation * Math.PI) / 180;
  return [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ].map(([sx, sy]) => {
    const dx = (sx * layer.width) / 2;
    const dy = (sy * layer.height) / 2;
    return {
      x: c.x + dx * Math.cos(turn) - dy * Math.sin(turn),
      y: c.y + dx * Math.sin(turn) + dy * Math.cos(turn),
    };
  });
}

// Rounding in layout can put a box a fraction of a unit over the edge; that is not cut off.
const EDGE_TOLERANCE = 0.5;

export interface CheckInput {
  /** The slides being exported, with their one-based place in the deck. */
  slides: readonly { slide: Slide; position: number }[];
  slideWidth: number;
  slideHeight: number;
  measureText: MeasureText;
  /**
   * The average colour of a picture layer over `area` (design units on the slide), as it is
   * drawn; null where it cannot be read.
   */
  pictureColour(picture: ImageLayer, area: Box): Promise<Rgb | null>;
}

/** What lies under a point of the slide: the layers below, top-most first, then the background. */
async function colourUnder(
  below: readonly Layer[],
  point: { x: number; y: number },
  area: Box,
  background: Rgb,
  input: CheckInput,
): Promise<Rgb | null> {
  for (let i = below.length - 1; i >= 0; i -= 1) {
    const layer = below[i];
    if (!shown(layer) || !covers(layer, point)) continue;
    let colour: Rgba | null;
    if (layer.type === 'shape') {
      // A line is drawn thin across its box: it does not lie under the text.
      if (layer.data.shape === 'line') continue;
      colour = parseColour(layer.data.fill);
    } else if (layer.type === 'image') {
      const average = await input.pictureColour(layer, area);
      colour = average && { ...average, a: 1 };
    } else {
      continue;
    }
    if (!colour) return null;
    const alpha = colour.a * layer.opacity;
    if (alpha >= 1) return colour;
    const rest = await colourUnder(below.slice(0, i), point, area, background, input);
    return rest && over(colour, alpha, rest);
  }
  return background;
}

async function textContrast(
  text: TextLayer,
  below: readonly Layer[],
  slide: Slide,
  input: CheckInput,
): Promise<number | null> {
  const ground = parseColour(slide.background.color);
  if (!ground) return null;
  const under = await colourUnder(below, centreOf(text), text, ground, input);
  if (!under) return null;
  // Each styled span reads against its own highlight, else what lies under the box; the
  // hardest to read counts.
  let worst: number | null = null;
  for (const run of runsOf(text.data)) {
    if (run.text.trim() === '') continue;
    const ink = parseColour(run.color ?? text.data.color);
    const mark = run.highlight !== undefined ? parseColour(run.highlight) : null;
    if (!ink) continue;
    const behind = mark ? over(mark, mark.a * text.opacity, under) : under;
    const ratio = contrastRatio(over(ink, ink.a * text.opacity, behind), behind);
    worst = worst === null ? ratio : Math.min(worst, ratio);
  }
  return worst;
}

function runsPastEdge(layer: TextLayer, drawnHeight: number, input: CheckInput): boolean {
  // Only the part of the box that holds text counts: an empty tail past the edge is harmless.
  const inked = { ...layer, height: Math.min(layer.height, drawnHeight) };
  return corners(inked).some(
    (p) =>
      p.x < -EDGE_TOLERANCE ||
      p.y < -EDGE_TOLERANCE ||
      p.x > input.slideWidth + EDGE_TOLERANCE ||
      p.y > input.slideHeight + EDGE_TOLERANCE,
  );
}

/** Problems of the text on the slides being exported, slide by slide, front to back. */
export async function checkSlides(input: CheckInput): Promise<CheckItem[]> {
  const items: CheckItem[] = [];
  for (const { slide, position } of input.slides) {
    const order = drawingOrder(slide.layers);
    for (let i = 0; i < order.length; i += 1) {
      const layer = order[i];
      if (layer.type !== 'text' || !shown(layer) || layer.data.text.trim() === '') continue;
      const at = { slideId: slide.id, layerId: layer.id };
      const drawnHeight = input.measureText(layer.data, layer.width);
      if (cutsOff(drawnHeight, layer.height)) {
        items.push({ kind: 'cut-off', message: cutOffMessage(position), ...at });
      }
      if (runsPastEdge(layer, drawnHeight, input)) {
        items.push({ kind: 'past-edge', message: pastEdgeMessage(position), ...at });
      }
      const ratio = await textContrast(layer, order.slice(0, i), slide, input);
      if (ratio !== null && ratio < MIN_CONTRAST) {
        items.push({ kind: 'contrast', message: contrastMessage(position, ratio), ...at });
      }
    }
  }
  return items;
}

/** Limits of where the deck goes, for `count` exported slides. */
export function destinationItems(destination: ExportDestination, count: number): CheckItem[] {
  if (destination === 'instagram' && count > INSTAGRAM_MAX_SLIDES) {
    return [{ kind: 'instagram-limit', message: INSTAGRAM_LIMIT_MESSAGE }];
  }
  if (destination === 'linkedin' && count > LINKEDIN_MAX_PAGES) {
    return [{ kind: 'linkedin-pages', message: LINKEDIN_PAGES_MESSAGE }];
  }
  return [];
}

/** The LinkedIn size limit, once the PDF is built. */
export function pdfSizeItems(destination: ExportDestination, bytes: number): CheckItem[] {
  return destination === 'linkedin' && bytes > LINKEDIN_MAX_BYTES
    ? [{ kind: 'pdf-size', message: pdfSizeMessage(bytes) }]
    : [];
}
