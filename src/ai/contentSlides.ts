/*
 * Turns the copy for one middle slide into positioned text and shape layers. buildContentSlide
 * settles the tone, design and colours, wraps the copy in a Prepared object and hands it to one of
 * five layout functions, which return the layers. All five measure the title and body before
 * placing anything, and outside the split design the body's top follows from the title's height,
 * so text length drives the vertical flow. Copy that a design does not place stays unread, which
 * is why Prepared hands out the subtitle and highlights lazily.
 */
import { DESIGN_WIDTH } from '../document/constants';
import { shapeLayer, textLayer } from '../document/factories';
import type { Layer, Slide } from '../document/types';
import {
  bodyMetrics,
  clampBlockY,
  copyText,
  fitTitle,
  LAYOUT_BOTTOM,
  LAYOUT_CONTENT_WIDTH,
  LAYOUT_MARGIN,
  LAYOUT_NARROW_WIDTH,
  NUMBER_CLEARANCE,
  ORB_SIZE,
  ORB_X,
  pickChoice,
  slugifyTitle,
  textBlockHeight,
  type TextMetrics,
  TITLE_MIN_SIZE,
} from './layout';
import type { DeckTheme } from './themePresets';
import {
  CONTENT_DESIGNS,
  type ContentDesign,
  SLIDE_TONES,
  type SlideCopy,
  type SlideTone,
} from './types';

interface ToneColors {
  background: string;
  headline: string;
  description: string;
  /**
   * Body colour for the split design; it differs from description only on an accent slide, where
   * it is the theme's muted colour instead of white.
   */
  splitDescription: string;
}

function toneColors(tone: SlideTone, theme: DeckTheme): ToneColors {
  if (tone === 'light') {
    // The theme's text colour is a near-white in every preset: dark ink on it.
    return {
      background: theme.text,
      headline: theme.onSurface,
      description: '#475569',
      splitDescription: '#475569',
    };
  }
  if (tone === 'accent') {
    return {
      background: theme.accent,
      headline: theme.text,
      description: '#FFFFFF',
      splitDescription: theme.muted,
    };
  }
  return {
    background: theme.surface,
    headline: theme.text,
    description: theme.muted,
    splitDescription: theme.muted,
  };
}

interface Prepared {
  title: string;
  body: string;
  // Read only where a design places them, so a model member of the wrong type
  // fails the slide only when it would actually be shown.
  readonly subtitle: string;
  /** The i-th of the first three highlights, or an empty text. */
  highlight(i: number): string;
  highlightCount: number;
  theme: DeckTheme;
  colors: ToneColors;
}

/**
 * T must come from fitTitle with the same width that is passed here, or its height would not match
 * the wrapping. The split design builds its own title because its colour and leading differ.
 */
function headline(
  prepared: Prepared,
  T: TextMetrics,
  x: number,
  y: number,
  width: number,
  zIndex: number,
): Layer {
  return textLayer(
    { id: 'title', x, y, width, height: T.height, zIndex },
    {
      text: prepared.title,
      fontSize: T.fontSize,
      color: prepared.colors.headline,
      bold: true,
      letterSpacing: -1,
      lineHeight: 1.08,
    },
  );
}

/** The body text across the content width, in the description colour. */
function bodyBlock(
  prepared: Prepared,
  B: TextMetrics,
  y: number,
  height: number,
  zIndex: number,
): Layer {
  return textLayer(
    { id: 'body', x: LAYOUT_MARGIN, y, width: LAYOUT_CONTENT_WIDTH, height, zIndex },
    {
      text: prepared.body,
      fontSize: B.fontSize,
      color: prepared.colors.description,
      lineHeight: 1.35,
    },
  );
}

function stackLayers(p: Prepared): Layer[] {
  const T = fitTitle(p.title, LAYOUT_CONTENT_WIDTH, 56, TITLE_MIN_SIZE);
  const B = bodyMetrics(p.body);
  const bodyTop = 80 + T.height + 24;
  // Reads every kept highlight, so this design is stricter about them than stat and quote, which
  // read just the first, and split, which reads none.
  const highlights = Array.from({ length: p.highlightCount }, (_, i) => p.highlight(i));
  // The chips start under the whole body, which is never cut.
  const chipsTop = clampBlockY(bodyTop + B.height + 28, 128 * Math.max(highlights.length, 1));
  const layers: Layer[] = [
    headline(p, T, LAYOUT_MARGIN, 80, LAYOUT_CONTENT_WIDTH, 1),
    bodyBlock(p, B, bodyTop, B.height, 2),
  ];
  // On an accent slide an accent chip would vanish into the background: it takes the deck's bg.
  const third = p.colors.background === p.theme.accent ? p.theme.bg : p.theme.accent;
  // Indexed by chip, so it needs an entry for each of the at most three highlights. The third
  // depends on the actual background rather than the tone, so it also switches when a dark slide's
  // surface equals the accent.
  const chipFills = [p.theme.cardA, p.theme.cardB, third];
  highlights.forEach((highlight, i) => {
    // Chips are 110 high on a pitch of 128, which leaves 18 between them: from a chipsTop of 600
    // they start at 600, 728 and 856.
    const top = chipsTop + 128 * i;
    // A chip that would end below LAYOUT_BOTTOM is dropped whole, so no text is left without its
    // fill.
    if (top + 110 > LAYOUT_BOTTOM) return;
    layers.push(
      shapeLayer(
        {
          id: `chip-${i}`,
          x: LAYOUT_MARGIN,
          y: top,
          width: LAYOUT_CONTENT_WIDTH,
          height: 110,
          zIndex: 3 + i,
        },
        { fill: chipFills[i], radius: 24 },
      ),
      textLayer(
        {
          id: `chip-text-${i}`,
          x: 104,
          y: top + 32,
          width: 872,
          height: textBlockHeight(32, 1.1, 2),
          zIndex: 10 + i,
        },
        {
          text: highlight,
          fontSize: 32,
          bold: true,
          lineHeight: 1.1,
          // The third chip is accent-filled, so its text is light.
          color: i === 2 ? p.theme.text : p.theme.onSurface,
        },
      ),
    );
  });
  return layers;
}

function splitLayers(p: Prepared): Layer[] {
  // The title column is 320 wide inside the 400 panel, with 40 clear on both sides, so the fit is
  // told to prefer 4 lines and accept up to 6.
  const T = fitTitle(p.title, 320, 48, TITLE_MIN_SIZE, { preferLines: 4, maxLines: 6 });
  const columnX = 448;
  const columnWidth = DESIGN_WIDTH - columnX - 72;
  const B = bodyMetrics(p.body, columnWidth);
  return [
    shapeLayer(
      { id: 'panel', x: 0, y: 0, width: 400, height: 1350, zIndex: 1 },
      { fill: p.theme.accent, radius: 0 },
    ),
    textLayer(
      { id: 'title', x: 40, y: 200, width: 320, height: Math.max(T.height, 280), zIndex: 2 },
      {
        text: p.title,
        fontSize: Math.min(T.fontSize, 48),
        color: p.theme.text,
        bold: true,
        letterSpacing: -1,
        lineHeight: 1.1,
      },
    ),
    textLayer(
      {
        id: 'subtitle',
        x: columnX,
        y: 200,
        width: columnWidth,
        height: textBlockHeight(30, 1.15, 2),
        zIndex: 3,
      },
      { text: p.subtitle, fontSize: 30, color: p.theme.accent, bold: true, lineHeight: 1.15 },
    ),
    textLayer(
      {
        id: 'body',
        x: columnX,
        y: 280,
        width: columnWidth,
        // Its leading is a little looser than the measure's.
        height: Math.min(Math.ceil(B.height * 1.04) + 40, LAYOUT_BOTTOM - 280),
        zIndex: 4,
      },
      { text: p.body, fontSize: B.fontSize, color: p.colors.splitDescription, lineHeight: 1.4 },
    ),
  ];
}

function statLayers(p: Prepared): Layer[] {
  // Uses || rather than ?? because a missing highlight comes back as an empty text. The subtitle
  // is read only when there is no first highlight.
  const figure = p.highlight(0) || p.subtitle || '01';
  // Longer figures shrink: up to 12 characters get 64, 13 to 18 get 48, and more than 18 get 40
  // with room for two lines. "24 hours" has 8 characters, so it is set at 64.
  const figureSize = figure.length > 18 ? 40 : figure.length > 12 ? 48 : 64;
  const figureHeight = textBlockHeight(figureSize, 1.1, figure.length > 18 ? 2 : 1);
  const T = fitTitle(p.title, LAYOUT_NARROW_WIDTH, 52, TITLE_MIN_SIZE);
  const B = bodyMetrics(p.body);
  const figureTop = 100 + T.height + 24;
  // The body never asks for a top above 338, so a short title does not pull it up. With a title
  // 120 high and a figure 80 high, figureTop is 244 and 244 + 80 + 28 = 352 wins; with a title 100
  // high the sum is 332 and 338 is used.
  const bodyTop = clampBlockY(Math.max(figureTop + figureHeight + 28, 338), B.height);
  return [
    shapeLayer(
      { id: 'ring', x: ORB_X, y: 70, width: ORB_SIZE, height: ORB_SIZE, zIndex: 0 },
      { shape: 'ellipse', fill: p.theme.accent },
    ),
    headline(p, T, LAYOUT_MARGIN, 100, LAYOUT_NARROW_WIDTH, 2),
    textLayer(
      {
        id: 'stat',
        x: LAYOUT_MARGIN,
        y: figureTop,
        width: LAYOUT_NARROW_WIDTH,
        height: figureHeight,
        zIndex: 3,
      },
      {
        text: figure,
        fontSize: figureSize,
        color: p.theme.accent,
        bold: true,
        letterSpacing: -1,
        lineHeight: 1.1,
      },
    ),
    bodyBlock(p, B, bodyTop, B.height, 4),
  ];
}

function quoteLayers(p: Prepared): Layer[] {
  const bodyText = p.body || p.subtitle;
  const T = fitTitle(p.title, LAYOUT_CONTENT_WIDTH, 52, TITLE_MIN_SIZE);
  const B = bodyMetrics(bodyText);
  const footnote = (p.highlight(0) || p.subtitle).toUpperCase();
  // The footnote is placed from the bottom up, so its height is needed first: it sets both its own
  // top and how far down the body may reach.
  const footnoteHeight = textBlockHeight(26, 1.1, 1);
  return [
    shapeLayer(
      { id: 'quote-mark', x: 72, y: 120, width: 96, height: 96, zIndex: 1 },
      { fill: p.theme.accent, radius: 20 },
    ),
    headline(p, T, LAYOUT_MARGIN, 280, LAYOUT_CONTENT_WIDTH, 2),
    textLayer(
      {
        id: 'body',
        x: LAYOUT_MARGIN,
        y: 280 + T.height + 28,
        width: LAYOUT_CONTENT_WIDTH,
        // Down to the footnote, never over it.
        height: Math.min(
          B.height,
          LAYOUT_BOTTOM - NUMBER_CLEARANCE - footnoteHeight - 24 - (280 + T.height + 28),
        ),
        zIndex: 3,
      },
      {
        text: bodyText,
        fontSize: Math.max(B.fontSize, 32),
        color: p.colors.description,
        lineHeight: 1.4,
      },
    ),
    textLayer(
      {
        id: 'footnote',
        x: LAYOUT_MARGIN,
        y: LAYOUT_BOTTOM - NUMBER_CLEARANCE - footnoteHeight,
        width: LAYOUT_CONTENT_WIDTH,
        height: footnoteHeight,
        zIndex: 4,
      },
      { text: footnote, fontSize: 26, color: p.theme.accent, bold: true, letterSpacing: 2 },
    ),
  ];
}

function cardsLayers(p: Prepared, tone: SlideTone): Layer[] {
  const T = fitTitle(p.title, LAYOUT_CONTENT_WIDTH, 56, TITLE_MIN_SIZE);
  const B = bodyMetrics(p.body);
  const cardTop = 80 + T.height + 36;
  // With a title 120 high the cards start at 236 and end at 456, and the body asks for 492, 36
  // below them.
  const bodyTop = clampBlockY(cardTop + 220 + 36, B.height);
  const statHeight = textBlockHeight(36, 1.1, 3);
  const statStyle = {
    fontSize: 36,
    color: p.theme.onSurface,
    bold: true,
    letterSpacing: -1,
    lineHeight: 1.1,
  };
  const layers: Layer[] = [
    headline(p, T, LAYOUT_MARGIN, 80, LAYOUT_CONTENT_WIDTH, 1),
    shapeLayer(
      { id: 'card1', x: 72, y: cardTop, width: 440, height: 220, zIndex: 2 },
      { fill: p.theme.cardA, radius: 24 },
    ),
    shapeLayer(
      { id: 'card2', x: 548, y: cardTop, width: 440, height: 220, zIndex: 2 },
      { fill: p.theme.cardB, radius: 24 },
    ),
    textLayer(
      { id: 'stat1', x: 100, y: cardTop + 48, width: 384, height: statHeight, zIndex: 3 },
      { text: p.highlight(0) || p.subtitle, ...statStyle },
    ),
    textLayer(
      { id: 'stat2', x: 576, y: cardTop + 48, width: 384, height: statHeight, zIndex: 3 },
      { text: p.highlight(1), ...statStyle },
    ),
    bodyBlock(p, B, bodyTop, B.height, 4),
  ];
  // Unlike the two cards, which are drawn even with empty text, the third line is added only when
  // there is something to show. On an accent slide it takes the theme's text colour, as the accent
  // would not show.
  const third = p.highlight(2);
  if (third) {
    const height = textBlockHeight(30, 1.1, 1);
    layers.push(
      textLayer(
        {
          id: 'stat3',
          x: LAYOUT_MARGIN,
          y: clampBlockY(bodyTop + B.height + 16, height),
          width: LAYOUT_CONTENT_WIDTH,
          height,
          zIndex: 5,
        },
        {
          text: third,
          fontSize: 30,
          bold: true,
          color: tone === 'accent' ? p.theme.text : p.theme.accent,
        },
      ),
    );
  }
  return layers;
}

/** Lays out a middle slide of a deck; `index` counts from 0 and picks the defaults by parity. */
export function buildContentSlide(copy: SlideCopy, index: number, theme: DeckTheme): Slide {
  const title = copyText(copy.title, 'title') ?? '';
  // Math.abs keeps the parity right for a negative index, since -3 % 2 is -1 in JavaScript.
  const odd = Math.abs(index % 2) === 1;
  // A tone picked from the copy wins; otherwise index 1 gives a dark slide and index 2 a light
  // one, in step with the stack and cards defaults below.
  const tone = pickChoice<SlideTone>(copy.tone, SLIDE_TONES) ?? (odd ? 'dark' : 'light');
  const design =
    pickChoice<ContentDesign>(copy.layout, CONTENT_DESIGNS) ?? (odd ? 'stack' : 'cards');
  const colors = toneColors(tone, theme);
  const highlights = Array.isArray(copy.highlights) ? copy.highlights.slice(0, 3) : [];
  const prepared: Prepared = {
    title,
    body: copyText(copy.body, 'body') ?? '',
    // A getter, so copyText runs on each read and not here; spreading or destructuring Prepared
    // would trigger it early.
    get subtitle() {
      return copyText(copy.subtitle, 'subtitle') ?? '';
    },
    // Guards the range so that cards can ask for index 1 or 2 without checking highlightCount; the
    // label given to copyText counts from 1.
    highlight: (i) =>
      i < highlights.length ? (copyText(highlights[i], `highlight ${i + 1}`) ?? '') : '',
    highlightCount: highlights.length,
    theme,
    colors,
  };

  let layers: Layer[];
  if (design === 'stack') layers = stackLayers(prepared);
  else if (design === 'split') layers = splitLayers(prepared);
  else if (design === 'stat') layers = statLayers(prepared);
  else if (design === 'quote') layers = quoteLayers(prepared);
  else layers = cardsLayers(prepared, tone);

  // Two slides with the same title get the same id here; uniqueSlideIds separates them later in
  // the deck mapping.
  return {
    id: slugifyTitle(title) || `slide-${index}`,
    name: title || 'Slide',
    background: { color: colors.background },
    layers,
  };
}
