// Where a slide's words go in its PDF page, as invisible text over the picture: viewers can
// then search and select them and screen readers read them. Pure: no PDF library here.
import type { Layer, Slide, TextLayer } from '../document/types';

/** Metrics of the PDF font the text is set in. */
export interface PdfTextFont {
  /** Width of the text at the font size, in the same unit as the size. */
  widthOf(text: string, size: number): number;
  /** Whether the font can encode the character (one code point). */
  canEncode(character: string): boolean;
}

/** One line of text on a page, in PDF points (origin bottom-left, baseline start). */
export interface PdfTextRun {
  text: string;
  x: number;
  y: number;
  size: number;
  /** Degrees, counter-clockwise as PDF turns. */
  rotate: number;
}

// Roughly where the baseline sits below a line's top, as a share of the font size.
const BASELINE = 0.8;
const NATURAL_LINE_HEIGHT = 1.2;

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

/** The text without characters the font cannot encode (emoji, other scripts). */
export function encodableText(text: string, font: PdfTextFont): string {
  const kept = Array.from(text)
    .map((character) => (character === '\n' || font.canEncode(character) ? character : ''))
    .join('');
  // A dropped word must not leave a run of spaces behind.
  return kept.replace(/[^\S\n]+/g, ' ');
}

/** Breaks a paragraph into lines no wider than `width` (a word longer than that stands alone). */
function wrap(paragraph: string, width: number, measure: (text: string) => number): string[] {
  const words = paragraph.split(' ').filter((word) => word !== '');
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line ? `${line} ${word}` : word;
    if (line && measure(next) > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** The invisible lines of one slide's page, in reading order. */
export function slideTextRuns(
  slide: Slide,
  slideWidth: number,
  slideHeight: number,
  page: { width: number; height: number },
  font: PdfTextFont,
): PdfTextRun[] {
  const sx = page.width / slideWidth;
  const sy = page.height / slideHeight;
  const runs: PdfTextRun[] = [];
  for (const layer of readingOrder(slide.layers)) {
    const { data } = layer;
    const fontSize = Math.max(1, data.fontSize);
    const lineHeight = fontSize * (data.lineHeight > 0 ? data.lineHeight : NATURAL_LINE_HEIGHT);
    const measure = (text: string) => font.widthOf(text, fontSize);
    const lines = encodableText(data.text, font)
      .split('\n')
      .flatMap((paragraph) => wrap(paragraph, layer.width, measure));
    const cx = layer.x + layer.width / 2;
    const cy = layer.y + layer.height / 2;
    const turn = ((layer.rotation || 0) * Math.PI) / 180;
    const cos = Math.cos(turn);
    const sin = Math.sin(turn);
    lines.forEach((text, i) => {
      const width = measure(text);
      const offset =
        data.align === 'center'
          ? (layer.width - width) / 2
          : data.align === 'right'
            ? layer.width - width
            : 0;
      // Baseline start in slide units, turned with the layer about its centre.
      const dx = layer.x + offset - cx;
      const dy = layer.y + i * lineHeight + (lineHeight - fontSize) / 2 + fontSize * BASELINE - cy;
      const x = cx + dx * cos - dy * sin;
      const y = cy + dx * sin + dy * cos;
      runs.push({
        text,
        x: x * sx,
        y: page.height - y * sy,
        size: fontSize * sx,
        rotate: -(layer.rotation || 0),
      });
    });
  }
  return runs;
}
