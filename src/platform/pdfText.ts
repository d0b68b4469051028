// Where a slide's words go in its PDF page, as invisible text over the picture: viewers can
// then search and select them and screen readers read them. Each word lies on the box the
// slide drew it in, scaled to fit it. Pure: no PDF library here.
import { estimateLine, type MeasureLine, wrapText } from '../document/textFit';
import type { Layer, ShapeLayer, Slide, TextLayer } from '../document/types';

/**
 * A word as the slide drew it: its characters and its box in design units from the slide's
 * top-left, in the layer's own frame (as if the layer were not turned).
 */
export interface DrawnWord {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The drawn words of each text layer, by layer id, in reading order within the layer. */
export type DrawnText = Readonly<Record<string, readonly DrawnWord[]>>;

/** The invisible font's metrics, in thousandths of the font size. */
export interface PdfTextMetrics {
  /** Advance of every code. */
  advance: number;
  /** Top of the text box above the baseline. */
  ascent: number;
  /** Bottom of the text box below the baseline (negative). */
  descent: number;
}

/** One word on a page, in PDF points (origin bottom-left). */
export interface PdfWordRun {
  /** The word as it reads. */
  text: string;
  /** The word's characters in the order they are placed, left to right. */
  codes: string;
  /** Baseline start. */
  x: number;
  y: number;
  /** Font size: the height of the word's box. */
  size: number;
  /** Horizontal scaling in percent, which makes the codes exactly as wide as the box. */
  scale: number;
  /** Degrees, counter-clockwise as PDF turns. */
  rotate: number;
}

export interface SlideTextOptions {
  /** Words as drawn, where the platform could read them from the slide's layout. */
  drawn?: DrawnText;
  /** Measures a line for layers whose drawn words are not known. */
  measure?: MeasureLine;
}

// Code point ranges of the right-to-left scripts (Hebrew to Arabic Extended, their
// presentation forms, and the historic ones beyond the first 65,536).
const RTL_RANGES = [
  [0x0590, 0x08ff],
  [0xfb1d, 0xfdff],
  [0xfe70, 0xfeff],
  [0x10800, 0x10fff],
  [0x1e800, 0x1efff],
];
// Letters of the left-to-right scripts a slide is likely to hold.
const LTR_RANGES = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0x24f],
  [0x370, 0x52f],
  [0x900, 0xdff],
  [0x1e00, 0x1fff],
  [0x3040, 0x30ff],
  [0x4e00, 0x9fff],
  [0xac00, 0xd7af],
];

const within = (ranges: number[][]) => (character: string) => {
  const code = character.codePointAt(0) ?? 0;
  return ranges.some(([low, high]) => code >= low && code <= high);
};
const isRtl = within(RTL_RANGES);
const isLtrLetter = within(LTR_RANGES);

// How tall a line's text box is against its font size where it has to be guessed.
const ESTIMATED_BOX = 1.2;
const NATURAL_LINE_HEIGHT = 1.5;

/** The text layers a reader meets, top to bottom, then left to right; hidden ones left out. */
export function readingOrder(layers: readonly Layer[]): TextLayer[] {
  return layers
    .filter(
      (layer): layer is TextLayer =>
        layer.type === 'text' &&
        layer.visible !== false &&
        !(layer.opacity <= 0) &&
        typeof layer.data.text === 'string' &&
        layer.data.text.trim() !== '',
    )
    .map((layer, index) => ({ layer, index }))
    .sort((a, b) => a.layer.y - b.layer.y || a.layer.x - b.layer.x || a.index - b.index)
    .map(({ layer }) => layer);
}

/** Words where the drawn layout is not known: wrapped as the renderer wraps, from the box top. */
export function estimatedWords(layer: TextLayer, measure: MeasureLine = estimateLine): DrawnWord[] {
  const { data } = layer;
  const fontSize = Math.max(1, data.fontSize);
  const step = fontSize * (data.lineHeight > 0 ? data.lineHeight : NATURAL_LINE_HEIGHT);
  const boxHeight = Math.min(step, fontSize * ESTIMATED_BOX);
  const spacing = data.letterSpacing || 0;
  // Letter spacing follows every character, the last one included.
  const widthOf = (text: string) => measure(text, data) + Array.from(text).length * spacing;
  const space = widthOf(' ');
  const words: DrawnWord[] = [];
  let rightToLeft = false;
  const lines = data.text.split('\n').flatMap((paragraph) =>
    wrapText({ ...data, text: paragraph }, layer.width, measure).map((line, i) => ({
      line,
      first: i === 0,
      paragraph,
    })),
  );
  lines.forEach(({ line, first, paragraph }, row) => {
    // A paragraph runs the way its first letter reads, as the browser lays out "auto" text.
    if (first) rightToLeft = firstStrongIsRtl(paragraph);
    const parts = line.split(/\s+/).filter((part) => part !== '');
    if (parts.length === 0) return;
    const widths = parts.map(widthOf);
    const total = widths.reduce((sum, width) => sum + width, 0) + space * (parts.length - 1);
    let x =
      layer.x +
      (data.align === 'center'
        ? (layer.width - total) / 2
        : data.align === 'right'
          ? layer.width - total
          : 0);
    const y = layer.y + row * step + (step - boxHeight) / 2;
    const placed: DrawnWord[] = [];
    const order = rightToLeft ? [...parts.keys()].reverse() : [...parts.keys()];
    for (const i of order) {
      placed[i] = { text: parts[i], x, y, width: widths[i], height: boxHeight };
      x += widths[i] + space;
    }
    words.push(...placed);
  });
  return words;
}

function firstStrongIsRtl(text: string): boolean {
  for (const character of text) {
    if (isRtl(character)) return true;
    if (isLtrLetter(character)) return false;
  }
  return false;
}

/**
 * A word's units in the order they sit on the page from left to right. Text extraction
 * reads right-to-left letters back into their logical order, so a right-to-left word is
 * written reversed (by code point, surrogate pairs kept whole).
 */
export function visualCodes(word: string): string {
  const characters = Array.from(word);
  if (!characters.some(isRtl) || characters.some(isLtrLetter)) return word;
  return characters.reverse().join('');
}

function corners(box: { x: number; y: number; width: number; height: number }) {
  return [
    [box.x, box.y],
    [box.x + box.width, box.y],
    [box.x + box.width, box.y + box.height],
    [box.x, box.y + box.height],
  ];
}

/** Turns a point of a layer's frame about the layer's centre by its rotation (clockwise on screen). */
function turner(layer: Layer) {
  const cx = layer.x + layer.width / 2;
  const cy = layer.y + layer.height / 2;
  const turn = ((layer.rotation || 0) * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  return {
    toSlide: ([x, y]: number[]) => [
      cx + (x - cx) * cos - (y - cy) * sin,
      cy + (x - cx) * sin + (y - cy) * cos,
    ],
    toLayer: ([x, y]: number[]) => [
      cx + (x - cx) * cos + (y - cy) * sin,
      cy - (x - cx) * sin + (y - cy) * cos,
    ],
  };
}

function isOpaqueColor(color: string): boolean {
  const value = color.trim().toLowerCase();
  if (value === 'transparent') return false;
  if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(value)) return true;
  const hexAlpha = /^#(?:[0-9a-f]{3}([0-9a-f])|[0-9a-f]{6}([0-9a-f]{2}))$/.exec(value);
  if (hexAlpha) return (hexAlpha[1] ?? hexAlpha[2]) === 'f' || hexAlpha[2] === 'ff';
  const fn = /^(rgba|hsla)\((.*)\)$/.exec(value);
  if (fn) {
    const alpha = fn[2].split(/[,/]/).map((part) => part.trim())[3];
    return alpha === undefined || Number.parseFloat(alpha) >= 1;
  }
  return /^(rgb|hsl)\(/.test(value) || /^[a-z]+$/.test(value);
}

/** Shapes that hide whatever lies wholly under them. */
function covers(shape: ShapeLayer): ((point: number[]) => boolean) | null {
  const { data } = shape;
  if (shape.visible === false || !(shape.opacity >= 1) || data.shape === 'line') return null;
  if (!isOpaqueColor(data.fill)) return null;
  const { toLayer } = turner(shape);
  const { x, y, width, height } = shape;
  if (data.shape === 'ellipse') {
    return (point) => {
      const [px, py] = toLayer(point);
      const dx = (px - (x + width / 2)) / (width / 2);
      const dy = (py - (y + height / 2)) / (height / 2);
      return dx * dx + dy * dy <= 1;
    };
  }
  // Rounded corners leave a little of the box uncovered: only the part inside them counts.
  const inset = Math.min(Math.max(0, data.radius || 0), width / 2, height / 2) * (1 - Math.SQRT1_2);
  return (point) => {
    const [px, py] = toLayer(point);
    return (
      px >= x + inset && px <= x + width - inset && py >= y + inset && py <= y + height - inset
    );
  };
}

function stacking(layers: readonly Layer[]): Map<string, number> {
  const order = layers
    .map((layer, index) => ({ layer, index }))
    .sort((a, b) => (a.layer.zIndex ?? 0) - (b.layer.zIndex ?? 0) || a.index - b.index);
  return new Map(order.map(({ layer }, rank) => [layer.id, rank]));
}

/** The invisible words of one slide's page, in reading order. */
export function slideTextRuns(
  slide: Slide,
  slideWidth: number,
  slideHeight: number,
  page: { width: number; height: number },
  metrics: PdfTextMetrics,
  options: SlideTextOptions = {},
): PdfWordRun[] {
  const sx = page.width / slideWidth;
  const sy = page.height / slideHeight;
  const rank = stacking(slide.layers);
  const boxShare = metrics.ascent / (metrics.ascent - metrics.descent);
  const runs: PdfWordRun[] = [];
  for (const layer of readingOrder(slide.layers)) {
    const above = slide.layers
      .filter((other): other is ShapeLayer => other.type === 'shape')
      .filter((shape) => (rank.get(shape.id) ?? 0) > (rank.get(layer.id) ?? 0))
      .map(covers)
      .filter((test) => test !== null);
    const { toSlide } = turner(layer);
    const words = options.drawn?.[layer.id] ?? estimatedWords(layer, options.measure);
    for (const word of words) {
      const text = word.text.trim();
      if (text === '' || !(word.width > 0) || !(word.height > 0)) continue;
      const onSlide = corners(word).map(toSlide);
      const outside =
        onSlide.every(([x]) => x <= 0) ||
        onSlide.every(([x]) => x >= slideWidth) ||
        onSlide.every(([, y]) => y <= 0) ||
        onSlide.every(([, y]) => y >= slideHeight);
      if (outside) continue;
      if (above.some((covered) => onSlide.every(covered))) continue;
      const size = word.height * sy;
      const [x, y] = toSlide([word.x, word.y + word.height * boxShare]);
      const codes = visualCodes(text);
      const natural = (Array.from(codes).length * metrics.advance * size) / 1000;
      runs.push({
        text,
        codes,
        x: x * sx,
        y: page.height - y * sy,
        size,
        scale: (100 * word.width * sx) / natural,
        rotate: layer.rotation ? -layer.rotation : 0,
      });
    }
  }
  return runs;
}
