/*
 * Holds the list of presets offered to the user and builds the slides behind them.
 * createPresetSlides picks a builder by preset id; the builder runs through deck, which makes a
 * fresh layer stack per slide, lets a callback lay it out, and adds the page number on top.
 * Positions and font sizes are written for one fixed design size, and the finished deck is scaled
 * to the requested size as the last step. Ids without a builder give an empty list, which
 * buildNewCarousel answers with blank slides.
 */
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../document/constants';
import {
  createShapeLayer,
  createTextLayer,
  type LayerOverrides,
  now36,
} from '../document/factories';
import { roundHalfUp, scaleSlides } from '../document/scaleSlides';
import { slideNumberText } from '../document/slideNumbers';

/**
 * Passed on so that importers of this module can use the same rounding that slideCountOf applies
 * to slide counts.
 */
export { roundHalfUp };
import type { Layer, ShapeData, Slide, TextData } from '../document/types';

/**
 * Colours for the sketch on a preset card. They do not feed into the slides, which take theirs
 * from PALETTES.
 */
export interface PresetPreview {
  bg: string;
  bar: string;
  line: string;
}

export interface PresetDescriptor {
  /**
   * Must match a case in createPresetSlides for the preset to have a deck of its own; 'blank'
   * deliberately has none.
   */
  id: string;
  name: string;
  desc: string;
  preview: PresetPreview;
}

/**
 * Shown in this order. The preview colours repeat the background and accent of the matching
 * palette by hand, so a palette change has to be made here too or the card will no longer resemble
 * its deck.
 */
export const PRESETS: readonly PresetDescriptor[] = [
  {
    id: 'blank',
    name: 'Blank',
    desc: 'Start from scratch',
    preview: { bg: '#FFFFFF', bar: '#EBDCC8', line: '#EBDCC8' },
  },
  {
    id: 'bold',
    name: 'Bold Statement',
    desc: 'Big type, high impact',
    preview: { bg: '#FFFDF8', bar: '#FF5E3A', line: '#23272F' },
  },
  {
    id: 'minimal',
    name: 'Minimal Clean',
    desc: 'Calm and spacious',
    preview: { bg: '#FFF6EA', bar: '#23272F', line: '#EBDCC8' },
  },
  {
    id: 'dark',
    name: 'After Dark',
    desc: 'Ink background, cream type',
    preview: { bg: '#23272F', bar: '#FF5E3A', line: '#FFF6EA' },
  },
  {
    id: 'quote',
    name: 'Big Quote',
    desc: 'One idea, centre stage',
    preview: { bg: '#FFFDF8', bar: '#C22E55', line: '#23272F' },
  },
  {
    id: 'tips',
    name: 'Numbered Tips',
    desc: 'Lists that read fast',
    preview: { bg: '#FFF6EA', bar: '#FF5E3A', line: '#23272F' },
  },
];

// Layout grid of the 1080 x 1350 design space.
const M = 0.08 * DESIGN_WIDTH;
/**
 * Content width between the two margins: M is 0.08 * 1080 = 86.4, so C is 1080 - 172.8 = 907.2.
 */
const C = DESIGN_WIDTH - 2 * M;
/**
 * A shorter line for the cover body, 0.85 * 907.2 = 771.12, so that text ends before the title's
 * right edge.
 */
const NARROW = 0.85 * C;
const TIP_X = 330;
/**
 * Fills the space from TIP_X to the right margin: 1080 - 330 - 86.4 = 663.6. Moving TIP_X
 * therefore changes the width and keeps the right edge at 993.6.
 */
const TIP_W = DESIGN_WIDTH - TIP_X - M;

/**
 * The colours that vary between decks. ink is used for headlines, muted for body text and page
 * numbers.
 */
interface Palette {
  bg: string;
  ink: string;
  muted: string;
  accent: string;
}

/**
 * Placeholder wording for a deck with a cover, repeated content slides and a closing. One
 * contentTitle and contentBody serve all the content slides of a deck.
 */
interface CopySet {
  kicker: string;
  coverTitle: string;
  coverBody: string;
  contentTitle: string;
  contentBody: string;
  closingTitle: string;
  closingBody: string;
}

/**
 * satisfies checks the shape of the entries but keeps the exact keys, so a lookup with an unknown
 * preset name fails to compile. A Record annotation would lose that.
 */
const PALETTES = {
  bold: { bg: '#FFFDF8', ink: '#23272F', muted: '#5A6270', accent: '#FF5E3A' },
  minimal: { bg: '#FFF6EA', ink: '#23272F', muted: '#5A6270', accent: '#23272F' },
  dark: { bg: '#23272F', ink: '#FFFDF8', muted: '#B9BDC7', accent: '#FF5E3A' },
  quote: { bg: '#FFFDF8', ink: '#23272F', muted: '#5A6270', accent: '#C22E55' },
  tips: { bg: '#FFF6EA', ink: '#23272F', muted: '#5A6270', accent: '#FF5E3A' },
} satisfies Record<string, Palette>;

/**
 * Colour of the short bar on a cover. There is no quote entry because quote slides do not draw
 * that bar.
 */
const COVER_RULES = { bold: '#FFD93D', minimal: '#EBDCC8', dark: '#FFD93D', tips: '#FFD93D' };

/**
 * Set apart from the quote palette, so editing that palette's accent alone leaves the quotation
 * mark as it is.
 */
const QUOTE_MARK_COLOR = '#C22E55';
/**
 * The same for the bold, minimal and dark decks, whatever their accent, and paired with white text
 * on top.
 */
const CLOSING_PILL_COLOR = '#D63F27';

/**
 * The \n in a cover title is a fixed line break. The keys must match those the shared case in
 * createPresetSlides uses to index this table.
 */
const COPY = {
  bold: {
    kicker: 'YOUR TOPIC',
    coverTitle: 'Your big headline\ngoes here',
    coverBody: 'One supporting line that earns the swipe.',
    contentTitle: 'Make one clear point',
    contentBody:
      'Short lines win. Give this slide a single idea, say it plainly, and let the white space do the rest.',
    closingTitle: 'Follow for more',
    closingBody: 'Follow',
  },
  minimal: {
    kicker: 'NOTES',
    coverTitle: 'A quiet headline\nwith room to breathe',
    coverBody: 'Less, said well.',
    contentTitle: 'One thought per slide',
    contentBody:
      'Minimal does not mean empty. It means every word on this slide has a reason to be here.',
    closingTitle: 'Thanks for reading',
    closingBody: 'Follow',
  },
  dark: {
    kicker: 'AFTER DARK',
    coverTitle: 'Your big headline\ngoes here',
    coverBody: 'One supporting line that earns the swipe.',
    contentTitle: 'Make one clear point',
    contentBody:
      'Dark slides stand out in a bright feed. Keep the type cream, the accents loud, and the copy short.',
    closingTitle: 'Follow for more',
    closingBody: 'Follow',
  },
} satisfies Record<string, CopySet>;

type Box = { x: number; y: number; width: number; height: number };

/** Collects a slide's layers so each new one stacks above the ones before it. */
class LayerStack {
  /**
   * readonly fixes the reference, not the content: the array grows with each call, and deck hands
   * this same array to the finished slide.
   */
  readonly layers: Layer[] = [];

  text(box: Box, data: Partial<TextData>): void {
    const overrides: LayerOverrides<TextData> = { ...box, data };
    // siblings is the list as it stands before the push, so the factory sees the layers below the
    // new one and not the new one itself. Calls must therefore run from back to front.
    this.layers.push(createTextLayer(overrides, { siblings: this.layers }));
  }

  rect(box: Box, data: Partial<ShapeData>): void {
    // Follows the same order rule as text, with both kinds in one list, so a text added after a
    // rectangle lies over it.
    this.layers.push(createShapeLayer('rectangle', { ...box, data }, { siblings: this.layers }));
  }
}

/**
 * index counts from 0 while the printed number starts at 1: index 0 of 5 is passed on as 1 and 5.
 */
function pageNumber(stack: LayerStack, palette: Palette, index: number, total: number): void {
  // Centred near the bottom edge: x is (1080 - 220) / 2 = 430 and y is 1350 - 110 = 1240, below
  // the boxes the slide builders place. The layer gets the ready text and also the 'k/n' format it
  // was made from.
  stack.text(
    { x: (DESIGN_WIDTH - 220) / 2, y: DESIGN_HEIGHT - 110, width: 220, height: 50 },
    {
      text: slideNumberText('k/n', index + 1, total),
      slideNumber: 'k/n',
      fontSize: 34,
      color: palette.muted,
      bold: true,
      align: 'center',
      letterSpacing: 2,
    },
  );
}

/** `count` slides on the palette's background; `fill` lays out one slide and returns its name. */
function deck(
  palette: Palette,
  count: number,
  fill: (stack: LayerStack, index: number) => string,
): Slide[] {
  const slides: Slide[] = [];
  for (let i = 0; i < count; i += 1) {
    // A new stack per slide, since sharing one would pile the layers of earlier slides into later
    // ones.
    const stack = new LayerStack();
    const name = fill(stack, i);
    // Runs after fill so that the number is stacked above the slide's own layers.
    pageNumber(stack, palette, i, count);
    // The index in the id keeps slides of one deck distinct even when now36() gives the same value
    // for several of them.
    slides.push({
      id: `preset-slide-${i}-${now36()}`,
      name,
      background: { color: palette.bg },
      layers: stack.layers,
    });
  }
  return slides;
}

function coverLayers(
  stack: LayerStack,
  palette: Palette,
  copy: Pick<CopySet, 'kicker' | 'coverTitle' | 'coverBody'>,
  coverRule: string,
): void {
  // Kicker, title, bar and body stand at fixed heights, here 250 to 310, then 340 to 714, 800 to
  // 816 and 880 to 1100. The boxes do not react to each other, so a taller title needs the ones
  // below moved by hand.
  stack.text(
    { x: M, y: 250, width: C, height: 60 },
    {
      text: copy.kicker,
      fontSize: 38,
      color: palette.accent,
      bold: true,
      letterSpacing: 3,
      lineHeight: 1.1,
    },
  );
  stack.text(
    { x: M, y: 340, width: C, height: 374 },
    {
      text: copy.coverTitle,
      fontSize: 110,
      color: palette.ink,
      bold: true,
      letterSpacing: -1,
      lineHeight: 1.05,
    },
  );
  // A radius of 8, half the height of 16, gives the bar round ends.
  stack.rect({ x: M, y: 800, width: 150, height: 16 }, { fill: coverRule, radius: 8 });
  stack.text(
    { x: M, y: 880, width: NARROW, height: 220 },
    { text: copy.coverBody, fontSize: 44, color: palette.muted, bold: false, lineHeight: 1.3 },
  );
}

/** Cover, content slides and a closing slide, shared by the bold, minimal and dark decks. */
function styledSlides(palette: Palette, count: number, copy: CopySet, coverRule: string): Slide[] {
  // The cover test comes first, so a deck of one slide is a cover and not a closing. Two slides
  // give a cover and a closing with no content between them.
  return deck(palette, count, (stack, i) => {
    let name: string;
    if (i === 0) {
      name = 'Cover';
      coverLayers(stack, palette, copy, coverRule);
    } else if (i === count - 1) {
      name = 'Closing';
      stack.text(
        { x: M, y: 480, width: C, height: 260 },
        {
          text: copy.closingTitle,
          fontSize: 84,
          color: palette.ink,
          bold: true,
          align: 'center',
          lineHeight: 1.1,
        },
      );
      // The button shape: 470 wide and centred at x 305, with a radius of 59, half of 118, for
      // round ends. It has to be added before its label or it would cover it.
      stack.rect(
        { x: (DESIGN_WIDTH - 470) / 2, y: 760, width: 470, height: 118 },
        { fill: CLOSING_PILL_COLOR, radius: 59 },
      );
      // Shares the x and width of the shape behind it, so centred text lands in the middle of the
      // button. This box starts 32 below the shape's top and ends 26 above its bottom; move the
      // two together.
      stack.text(
        { x: (DESIGN_WIDTH - 470) / 2, y: 792, width: 470, height: 60 },
        { text: copy.closingBody, fontSize: 42, color: '#FFFFFF', bold: true, align: 'center' },
      );
    } else {
      // The name counts the cover and the PART label does not. In a deck of five, index 1 is named
      // "Slide 2" and reads "PART 1", and index 3 is "Slide 4" with "PART 3".
      name = `Slide ${i + 1}`;
      stack.text(
        { x: M, y: 220, width: C, height: 60 },
        {
          text: `PART ${i}`,
          fontSize: 38,
          color: palette.accent,
          bold: true,
          letterSpacing: 3,
          lineHeight: 1.1,
        },
      );
      stack.text(
        { x: M, y: 310, width: C, height: 265.2 },
        {
          text: copy.contentTitle,
          fontSize: 78,
          color: palette.ink,
          bold: true,
          letterSpacing: -1,
          lineHeight: 1.05,
        },
      );
      stack.rect({ x: M, y: 640, width: 110, height: 16 }, { fill: palette.accent, radius: 8 });
      stack.text(
        { x: M, y: 720, width: C, height: 220 },
        {
          text: copy.contentBody,
          fontSize: 44,
          color: palette.muted,
          bold: false,
          lineHeight: 1.3,
        },
      );
    }
    return name;
  });
}

/**
 * Repeats one quote layout, with the first slide differing only in its name, and ends on a request
 * to share.
 */
function quoteSlides(count: number): Slide[] {
  const palette = PALETTES.quote;
  return deck(palette, count, (stack, i) => {
    let name: string;
    // The count > 1 test keeps a single-slide deck from turning into a closing: index 0 is then
    // also the last index, and the quote itself would be missing.
    if (count > 1 && i === count - 1) {
      name = 'Closing';
      stack.text(
        { x: M, y: 520, width: C, height: 240 },
        {
          text: 'Share this with\nsomeone who needs it.',
          fontSize: 68,
          color: palette.ink,
          bold: true,
          align: 'center',
          lineHeight: 1.15,
        },
      );
    } else {
      // Names count from the cover, so a deck of four holds Cover, Quote 2, Quote 3 and Closing.
      name = i === 0 ? 'Cover' : `Quote ${i + 1}`;
      stack.text(
        { x: M, y: 180, width: 200, height: 190 },
        { text: '\u201C', fontSize: 190, color: QUOTE_MARK_COLOR, bold: true },
      );
      // The quotation mark above ends at 370 and the author line below starts at 960, so this box
      // from 430 to 890 has clear space on both sides.
      stack.text(
        { x: M, y: 430, width: C, height: 460 },
        {
          text: 'Your quote goes here. Make it the one line people save.',
          fontSize: 66,
          color: palette.ink,
          bold: true,
          italic: true,
          align: 'center',
          lineHeight: 1.25,
        },
      );
      stack.text(
        { x: M, y: 960, width: C, height: 60 },
        {
          text: '\u2014 AUTHOR NAME',
          fontSize: 34,
          color: palette.muted,
          bold: true,
          align: 'center',
          letterSpacing: 2,
        },
      );
    }
    return name;
  });
}

/**
 * Uses the shared cover but its own closing and content layouts, because a tip puts a large
 * numeral beside its text.
 */
function tipsSlides(count: number): Slide[] {
  const palette = PALETTES.tips;
  return deck(palette, count, (stack, i) => {
    let name: string;
    if (i === 0) {
      name = 'Cover';
      // Only the three cover fields are passed; coverLayers asks for no more, so tips need no full
      // CopySet.
      coverLayers(
        stack,
        palette,
        {
          kicker: 'HOW TO',
          coverTitle: '5 tips that\nactually work',
          coverBody: 'A short promise about what the reader gets.',
        },
        COVER_RULES.tips,
      );
    } else if (i === count - 1) {
      name = 'Closing';
      stack.text(
        { x: M, y: 500, width: C, height: 220 },
        {
          text: 'Save this for later.',
          fontSize: 80,
          color: palette.ink,
          bold: true,
          align: 'center',
          lineHeight: 1.1,
        },
      );
      stack.text(
        { x: M, y: 740, width: C, height: 60 },
        { text: 'Follow for the next part.', fontSize: 40, color: palette.muted, align: 'center' },
      );
    } else {
      // The cover takes index 0, so i is already the tip's number: a deck of five has tips 1 to 3
      // between its cover and closing.
      name = `Tip ${i}`;
      // The numeral's box runs from 86.4 to 306.4 and ends before the text column at TIP_X, 330. A
      // wider numeral box would need TIP_X moved as well.
      stack.text(
        { x: M, y: 300, width: 220, height: 200 },
        { text: String(i), fontSize: 170, color: palette.accent, bold: true, lineHeight: 1 },
      );
      stack.text(
        { x: TIP_X, y: 330, width: TIP_W, height: 170 },
        { text: 'Tip title here', fontSize: 62, color: palette.ink, bold: true, lineHeight: 1.1 },
      );
      stack.text(
        { x: TIP_X, y: 520, width: TIP_W, height: 300 },
        {
          text: 'Explain the tip in two or three short lines. One idea per slide keeps people swiping.',
          fontSize: 42,
          color: palette.muted,
          lineHeight: 1.3,
        },
      );
    }
    return name;
  });
}

function slideCountOf(count: number): number {
  // Guarantees at least one slide: 0, -3 and NaN all give 1. buildNewCarousel has already clamped
  // its count to the slide limits, but a direct caller may not have, and no upper limit is applied
  // here.
  return Number.isFinite(count) ? Math.max(1, roundHalfUp(count)) : 1;
}

/** The preset's slides for `count` slides of `width` x `height`; [] for "blank" or an unknown id. */
export function createPresetSlides(
  presetId: string,
  count: number,
  width: number = DESIGN_WIDTH,
  height: number = DESIGN_HEIGHT,
): Slide[] {
  let slides: Slide[];
  switch (presetId) {
    case 'bold':
    case 'minimal':
    case 'dark':
      // The three case labels narrow presetId to keys that the palette, copy and rule tables
      // share, so these lookups type-check without a cast.
      slides = styledSlides(
        PALETTES[presetId],
        slideCountOf(count),
        COPY[presetId],
        COVER_RULES[presetId],
      );
      break;
    case 'quote':
      slides = quoteSlides(slideCountOf(count));
      break;
    case 'tips':
      slides = tipsSlides(slideCountOf(count));
      break;
    default:
      // Leaves before scaling. The caller has to treat the empty list as "no deck for this id",
      // since a known preset gives at least one slide.
      return [];
  }
  // Scaling comes after the whole deck is built, so the builders can keep their fixed design
  // coordinates for every target size.
  return scaleSlidesToSize(slides, width, height);
}

/**
 * Re-lays slides designed for 1080 x 1350 onto `width` x `height`. The design size itself,
 * or a size that is not a positive number, returns the input list untouched.
 */
export function scaleSlidesToSize(slides: Slide[], width: number, height: number): Slide[] {
  // The source size is fixed to the design size, so slides already scaled to another size must not
  // be passed in again: their coordinates would be read as design coordinates.
  return scaleSlides(slides, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, { width, height });
}
