// A restyle changes the design, never the content: texts the new design has no slot for
// become extra highlight rows under its content.
import { textLayer } from '../document/factories';
import { isNumberedLayer } from '../document/slideNumbers';
import type { Layer, Slide } from '../document/types';
import type { DeckTheme } from './deckTheme';
import {
  LAYOUT_BOTTOM,
  LAYOUT_CONTENT_WIDTH,
  LAYOUT_MARGIN,
  textBlockHeight,
  titleLines,
} from './layout';

const ROW_GAP = 20;
const ROW_SIZES = [30, 26, 22];

function plain(text: string): string {
  return text.replace(/\s+/g, ' ').trim().toLowerCase();
}

// A live slide number is not content: it is kept as a number, never as a row of its words.
function textsOf(slide: Slide): string[] {
  return slide.layers.flatMap((layer) =>
    layer.type === 'text' &&
    !isNumberedLayer(layer) &&
    layer.visible !== false &&
    layer.data.text.trim()
      ? [layer.data.text.trim()]
      : [],
  );
}

function bottomOf(layers: readonly Layer[]): number {
  return layers.reduce(
    (lowest, layer) =>
      layer.type === 'text' && layer.data.text.trim()
        ? Math.max(lowest, layer.y + layer.height)
        : lowest,
    LAYOUT_MARGIN,
  );
}

/** The texts of `before` that `after` no longer shows anywhere. */
export function lostTexts(before: Slide, after: Slide): string[] {
  const shown = textsOf(after).map(plain);
  return textsOf(before).filter((text) => !shown.some((s) => s.includes(plain(text))));
}

/** `built` with every text of `original` it dropped added back as rows below its content. */
export function keepEveryText(original: Slide, built: Slide, theme: DeckTheme): Slide {
  const missing = lostTexts(original, built);
  if (missing.length === 0) return built;
  const top = bottomOf(built.layers) + ROW_GAP;
  const room = LAYOUT_BOTTOM - top;
  const zIndex = built.layers.reduce((z, l) => Math.max(z, l.zIndex), 0) + 1;
  const rowsAt = (fontSize: number) =>
    missing.map((text) => {
      const lines = titleLines(text, LAYOUT_CONTENT_WIDTH, fontSize, 0);
      return { text, height: textBlockHeight(fontSize, 1.2, lines) };
    });
  // The largest row size that fits them all; the smallest when none does (nothing is dropped).
  let size = ROW_SIZES[ROW_SIZES.length - 1];
  for (const candidate of ROW_SIZES) {
    const total = rowsAt(candidate).reduce((sum, row) => sum + row.height + ROW_GAP, 0);
    if (total <= room) {
      size = candidate;
      break;
    }
  }
  let y = Math.max(
    LAYOUT_MARGIN,
    Math.min(top, LAYOUT_BOTTOM - rowsAt(size).reduce((s, r) => s + r.height + ROW_GAP, 0)),
  );
  const rows = rowsAt(size).map((row, i) => {
    const layer = textLayer(
      {
        id: `highlight-kept-${i + 1}`,
        x: LAYOUT_MARGIN,
        y,
        width: LAYOUT_CONTENT_WIDTH,
        height: row.height,
        zIndex: zIndex + i,
      },
      { text: row.text, fontSize: size, bold: true, color: theme.accent, lineHeight: 1.2 },
    );
    y += row.height + ROW_GAP;
    return layer;
  });
  return { ...built, layers: [...built.layers, ...rows] };
}
