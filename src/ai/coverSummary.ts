/*
 * Builds the first and last slides of a deck from their copy, a theme and a variant name. Both
 * builders first settle the texts, with defaults for missing ones; local helpers then turn the
 * measured texts into layers, and the variant chooses the decoration and where the text starts. A
 * variant name that matches no branch gets the last layout, so any string is accepted. Later
 * blocks are placed from the heights of earlier ones, so long text pushes the rest down.
 */
import { shapeLayer, textLayer } from '../document/factories';
import type { Layer, Slide } from '../document/types';
import {
  bodyMetrics,
  clampBlockY,
  copyText,
  COVER_TITLE_MIN_SIZE,
  cutAtWord,
  fitTitle,
  LAYOUT_CONTENT_WIDTH,
  LAYOUT_MARGIN,
  LAYOUT_NARROW_WIDTH,
  ORB_SIZE,
  ORB_X,
  slugifyTitle,
  textBlockHeight,
  TITLE_MIN_SIZE,
} from './layout';
import type { DeckTheme } from './themePresets';
import type { CoverVariant, SlideCopy, SummaryVariant } from './types';

const TAG_WIDTH = 748.8; // 0.8 of the content width
const COVER_DESC_WIDTH = 861.12; // 0.92 of the content width

export function buildCover(
  copy: SlideCopy,
  theme: DeckTheme,
  variant: CoverVariant | string,
): Slide {
  const title = copyText(copy.title, 'title');
  // The slug comes from the title before the capitals and the "Presentation" default are applied;
  // when the slug is empty the slide id is "cover-cover".
  const stem = slugifyTitle(title) || 'cover';
  // Capitals come before the cut because upper-casing can lengthen a text, as "ß" becomes "SS",
  // and the limit of 42 applies to what is drawn.
  const tagText = cutAtWord((copyText(copy.subtitle, 'subtitle') ?? 'OVERVIEW').toUpperCase(), 42);
  const tagHeight = textBlockHeight(28, 1.15, tagText.length > 22 ? 2 : 1);
  const titleText = (title ?? 'Presentation').toUpperCase();
  const fitCoverTitle = (width: number) => fitTitle(titleText, width, 72, COVER_TITLE_MIN_SIZE);
  const description = copyText(copy.body, 'body') ?? '';

  // Tag, headline and description run down the left margin, each below the last.
  const textStack = (
    tagY: number,
    titleGap: number,
    descGap: number,
    narrow: boolean,
    zIndex: number,
  ): Layer[] => {
    const T = fitCoverTitle(narrow ? LAYOUT_NARROW_WIDTH : LAYOUT_CONTENT_WIDTH);
    const B = bodyMetrics(description, narrow ? LAYOUT_NARROW_WIDTH : COVER_DESC_WIDTH);
    const titleY = tagY + tagHeight + titleGap;
    // For a tag at 150 that is 32 high, a title gap of 24, a title 160 high and a description gap
    // of 40, the title starts at 206 and the description asks for 406.
    const descY = clampBlockY(titleY + T.height + descGap, B.height);
    return [
      textLayer(
        {
          id: 'cover-tag',
          x: LAYOUT_MARGIN,
          y: tagY,
          width: narrow ? LAYOUT_NARROW_WIDTH : TAG_WIDTH,
          height: tagHeight,
          zIndex,
        },
        {
          text: tagText,
          fontSize: 28,
          color: theme.accent,
          bold: true,
          letterSpacing: 2,
          lineHeight: 1.15,
        },
      ),
      textLayer(
        {
          id: 'cover-title',
          x: LAYOUT_MARGIN,
          y: titleY,
          width: narrow ? LAYOUT_NARROW_WIDTH : LAYOUT_CONTENT_WIDTH,
          height: T.height,
          zIndex: zIndex + 1,
        },
        {
          text: titleText,
          fontSize: T.fontSize,
          color: theme.text,
          bold: true,
          letterSpacing: -1,
          lineHeight: 1.08,
        },
      ),
      textLayer(
        {
          id: 'cover-desc',
          x: LAYOUT_MARGIN,
          y: descY,
          width: narrow ? LAYOUT_NARROW_WIDTH : COVER_DESC_WIDTH,
          height: B.height,
          zIndex: zIndex + 2,
        },
        { text: description, fontSize: B.fontSize, color: theme.muted, lineHeight: 1.35 },
      ),
    ];
  };

  let layers: Layer[];
  if (variant === 'bar') {
    // The tag at 150 sits just under the top block, which ends at 146, and the text's zIndex
    // starts at 3 to stay above both shapes.
    layers = [
      shapeLayer(
        { id: 'accent-bar', x: 0, y: 0, width: 28, height: 1350, zIndex: 1 },
        { fill: theme.accent, radius: 0 },
      ),
      shapeLayer(
        { id: 'top-block', x: 72, y: 130, width: 280, height: 16, zIndex: 2 },
        { fill: theme.accent, radius: 8 },
      ),
      ...textStack(150, 24, 40, false, 3),
    ];
  } else if (variant === 'blocks') {
    // The blocks stand 30 apart and the lowest edge is at 340, so the text starts clear of them at
    // 400 and can use the wider widths.
    layers = [
      shapeLayer(
        { id: 'block-a', x: 72, y: 120, width: 240, height: 220, zIndex: 1 },
        { fill: theme.accent, radius: 28 },
      ),
      shapeLayer(
        { id: 'block-b', x: 342, y: 120, width: 180, height: 160, zIndex: 1 },
        { fill: theme.cardA, radius: 24 },
      ),
      shapeLayer(
        { id: 'block-c', x: 552, y: 150, width: 220, height: 130, zIndex: 1 },
        { fill: theme.cardB, radius: 24 },
      ),
      ...textStack(400, 24, 28, false, 2),
    ];
  } else {
    // Decoration and text share the same rows here, so this is the one cover that holds all three
    // texts to the narrow width.
    layers = [
      shapeLayer(
        { id: 'circle', x: ORB_X, y: 100, width: ORB_SIZE, height: ORB_SIZE, zIndex: 0 },
        { shape: 'ellipse', fill: theme.accent },
      ),
      shapeLayer(
        { id: 'dot', x: ORB_X + 36, y: 376, width: 64, height: 64, zIndex: 0 },
        { shape: 'ellipse', fill: theme.cardA },
      ),
      ...textStack(160, 28, 36, true, 2),
    ];
  }

  return { id: `${stem}-cover`, name: 'Cover', background: { color: theme.bg }, layers };
}

const CTA_WIDTH = 620;
const CTA_HEIGHT = 106;

export function buildSummary(
  copy: SlideCopy,
  theme: DeckTheme,
  variant: SummaryVariant | string,
): Slide {
  const titleText = copyText(copy.title, 'title') ?? 'Thank You';
  // The subtitle stands in only when the body is missing, and is not read otherwise.
  const description = copyText(copy.body, 'body') ?? copyText(copy.subtitle, 'subtitle') ?? '';
  const T = fitTitle(titleText, LAYOUT_CONTENT_WIDTH, 64, TITLE_MIN_SIZE);
  const B = bodyMetrics(description);

  const headline = (y: number, zIndex: number) =>
    textLayer(
      {
        id: 'summary-title',
        x: LAYOUT_MARGIN,
        y,
        width: LAYOUT_CONTENT_WIDTH,
        height: T.height,
        zIndex,
      },
      {
        text: titleText,
        fontSize: T.fontSize,
        color: theme.text,
        bold: true,
        letterSpacing: -1,
        lineHeight: 1.08,
        align: 'center',
      },
    );
  // The closing ask as a button: the model's own call to action when it gives one.
  const cta = cutAtWord(copyText(copy.cta, 'cta') ?? 'Follow for more', 40);
  const callToAction = (wantedY: number, fill: string) => {
    // The button is clamped once and the label is placed from the result, so the two move
    // together. The label box is 50 high and starts 28 below the top, which centres it in the
    // button: 28 + 50 + 28 = 106.
    const y = clampBlockY(wantedY, CTA_HEIGHT);
    return [
      shapeLayer(
        {
          id: 'cta-button',
          x: (1080 - CTA_WIDTH) / 2,
          y,
          width: CTA_WIDTH,
          height: CTA_HEIGHT,
          zIndex: 4,
        },
        { fill, radius: CTA_HEIGHT / 2 },
      ),
      textLayer(
        {
          id: 'cta',
          x: (1080 - CTA_WIDTH) / 2 + 24,
          y: y + 28,
          width: CTA_WIDTH - 48,
          height: 50,
          zIndex: 5,
        },
        {
          text: cta,
          fontSize: 34,
          bold: true,
          color: theme.text,
          lineHeight: 1.2,
          align: 'center',
        },
      ),
    ];
  };
  // Clamps its own position, so a caller that places something below must apply the same clamp to
  // find the real top.
  const body = (wantedY: number, color: string) =>
    textLayer(
      {
        id: 'summary-body',
        x: LAYOUT_MARGIN,
        y: clampBlockY(wantedY, B.height),
        width: LAYOUT_CONTENT_WIDTH,
        height: B.height,
        zIndex: 3,
      },
      { text: description, fontSize: B.fontSize, color, lineHeight: 1.4, align: 'center' },
    );

  if (variant === 'band') {
    // The title starts at 120, so the band grows to leave 40 below it: a title 240 high gives 400,
    // while one up to 200 high stays at 360.
    const bandHeight = Math.max(360, T.height + 160);
    return {
      id: 'summary',
      name: 'Summary',
      background: { color: theme.bg },
      layers: [
        shapeLayer(
          { id: 'band', x: 0, y: 0, width: 1080, height: bandHeight, zIndex: 1 },
          { fill: theme.accent, radius: 0 },
        ),
        headline(120, 2),
        body(bandHeight + 48, theme.muted),
        ...callToAction(clampBlockY(bandHeight + 48, B.height) + B.height + 56, theme.accent),
      ],
    };
  }
  // Any variant other than band ends up here. The button's position repeats the body's clamped
  // top, then adds its height and 56, so a change to the body's offset must be made in both
  // places.
  return {
    id: 'summary',
    name: 'Summary',
    background: { color: theme.accent },
    layers: [
      // Hangs off the top-right corner; the slide clips it.
      shapeLayer(
        { id: 'corner', x: 840, y: -60, width: 300, height: 300, zIndex: 1 },
        { shape: 'ellipse', fill: theme.bg },
      ),
      headline(280, 2),
      body(280 + T.height + 40, theme.text),
      ...callToAction(clampBlockY(280 + T.height + 40, B.height) + B.height + 56, theme.bg),
    ],
  };
}
