// Live slide numbers: a text layer that shows its slide's position ("2") or position and
// count ("2 / 5"). The words are kept in `data.text` like any other text, so everything that
// draws or reads a layer (canvas, tiles, preview, exports, the PDF text layer, the stored
// record) needs no notion of numbering; the reducer rewrites them whenever order or count
// change.
import type { Layer, Slide, SlideNumberKind, TextData, TextLayer } from './types';

export function isSlideNumberKind(value: unknown): value is SlideNumberKind {
  return value === 'k' || value === 'k/n';
}

/** The words a numbered layer shows on the slide at one-based `position` of `count`. */
export function slideNumberText(kind: SlideNumberKind, position: number, count: number): string {
  return kind === 'k' ? String(position) : `${position} / ${count}`;
}

export function isNumberedLayer(layer: Layer): layer is TextLayer & {
  data: TextData & { slideNumber: SlideNumberKind };
} {
  return layer.type === 'text' && isSlideNumberKind(layer.data.slideNumber);
}

function numberedText(layer: Layer, position: number, count: number): Layer {
  if (!isNumberedLayer(layer)) return layer;
  const text = slideNumberText(layer.data.slideNumber, position, count);
  if (text === layer.data.text) return layer;
  // Spans spell the old words; a number is styled as a whole.
  const { runs: _spans, ...data } = layer.data;
  return { ...layer, data: { ...data, text } };
}

/** The slide with its numbered layers showing `position` of `count`; itself when they do. */
export function numberSlide(slide: Slide, position: number, count: number): Slide {
  let layers: Layer[] | null = null;
  slide.layers.forEach((layer, i) => {
    const next = numberedText(layer, position, count);
    if (next === layer) return;
    layers ??= slide.layers.slice();
    layers[i] = next;
  });
  return layers ? { ...slide, layers } : slide;
}

/**
 * Every numbered layer's words rewritten for its slide's place in the deck. Slides that are
 * already right keep their identity, and so does the list when nothing changed.
 */
export function renumberSlides(slides: Slide[]): Slide[] {
  let out: Slide[] | null = null;
  slides.forEach((slide, i) => {
    const next = numberSlide(slide, i + 1, slides.length);
    if (next === slide) return;
    out ??= slides.slice();
    out[i] = next;
  });
  return out ?? slides;
}

/**
 * Decks made before numbers were live: a text reading exactly "k / N", k its slide's
 * position and N the deck's length, becomes a "k/n" number. Any other text stays text, a
 * "3 / 5" on slide 2 included.
 */
export function adoptSlideNumbers(slides: Slide[]): Slide[] {
  let out: Slide[] | null = null;
  slides.forEach((slide, i) => {
    const written = slideNumberText('k/n', i + 1, slides.length);
    let layers: Layer[] | null = null;
    slide.layers.forEach((layer, li) => {
      if (layer.type !== 'text' || layer.data.slideNumber !== undefined) return;
      if (layer.data.text !== written) return;
      layers ??= slide.layers.slice();
      layers[li] = { ...layer, data: { ...layer.data, slideNumber: 'k/n' } };
    });
    if (!layers) return;
    out ??= slides.slice();
    out[i] = { ...slide, layers };
  });
  return out ?? slides;
}
