/*
 * Builds three constant slide decks while the module loads. Small builders split a flat list of
 * fields into a frame and a data part and pass both to the layer factories, while two slide
 * builders lay out whole slides that differ only in wording, sizes or colour scheme. Each finished
 * deck goes through deepFreeze before it is exported, so a consumer has to copy a record before
 * editing it. Slide ids are unique within a deck and layer ids within a slide, which lets
 * repairSlides return these decks untouched.
 */
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './constants';
import {
  BUILT_TEXT_STYLE,
  type LayerFrame,
  NEW_SHAPE_DATA,
  NEW_TEXT_DATA,
  shapeLayer,
  textLayer,
} from './factories';
import type { ShapeLayer, Slide, TextAlign, TextLayer } from './types';

// Fixed example decks. Every record is complete, as a stored project would
// hold it; ids are readable and repeat across slides.

interface TextFields extends LayerFrame {
  text: string;
  fontSize: number;
  color: string;
  /**
   * Body texts leave this out and take the value from BUILT_TEXT_STYLE.
   */
  bold?: boolean;
  /**
   * Set by summarySlide alone. The other slides rely on the default, which the deck test expects
   * to be 'left'.
   */
  align?: TextAlign;
  /**
   * Where it is given, the values run from 1 for the single big figure to 1.4 for body text.
   */
  lineHeight?: number;
}

/**
 * Copies just the six frame members. Callers pass a whole TextFields or ShapeFields object, which
 * the type allows, so handing `f` on directly would carry `text`, `fill` and the like along with
 * the frame. The deck test compares member names exactly and would fail on such extras.
 */
function frameOf(f: LayerFrame): LayerFrame {
  return { id: f.id, x: f.x, y: f.y, width: f.width, height: f.height, zIndex: f.zIndex };
}

// Built over the full new-layer set so that the members keep the stored records' order.
function text(f: TextFields): TextLayer {
  // The fallbacks use `??`, so an explicit `false` or 0 is kept and only a left-out field takes
  // the default. Font family and italic are not set here, yet the deck test expects both in the
  // finished data, so they have to come out of textLayer and the base set it is given.
  return textLayer(
    frameOf(f),
    {
      text: f.text,
      fontSize: f.fontSize,
      color: f.color,
      bold: f.bold ?? BUILT_TEXT_STYLE.bold,
      align: f.align ?? BUILT_TEXT_STYLE.align,
      lineHeight: f.lineHeight ?? BUILT_TEXT_STYLE.lineHeight,
    },
    NEW_TEXT_DATA,
  );
}

interface ShapeFields extends LayerFrame {
  /**
   * Narrower than what repairSlides accepts, which also includes 'line'. The decks draw just these
   * two.
   */
  shape: 'rectangle' | 'ellipse';
  /**
   * Used for the stroke as well, see shape().
   */
  fill: string;
  /**
   * The cards use 24. The ellipses leave it out and get 0.
   */
  radius?: number;
  opacity?: number;
}

function shape(f: ShapeFields): ShapeLayer {
  // The stroke takes the fill colour, so a later increase of the stroke width would first show as
  // a slightly larger shape, not as an outline in another colour. The deck test accepts the fill
  // or white here and expects a stroke width of 0.
  return shapeLayer(
    frameOf(f),
    { shape: f.shape, fill: f.fill, stroke: f.fill, radius: f.radius ?? 0 },
    NEW_SHAPE_DATA,
  );
}

// Shared constant data: a stray write would change every editor that falls back on it.
function deepFreeze<T>(value: T): T {
  // Primitives and null pass straight through. An object that is already frozen counts as done and
  // its members are not visited, so a value frozen only at the top would keep writable children.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Members are frozen before their owner. An object is thus not yet marked while its children
    // are walked, so the input must be a plain tree: a reference back to a parent would recurse
    // without end.
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
    Object.freeze(value);
  }
  // The same object comes back, frozen in place, and still has type T. The compiler therefore
  // accepts a write such as `deck.push(...)`, which then throws at run time.
  return value;
}

/**
 * Has to stand above the decks, because they are built as the module loads and read it at once.
 */
const MARGIN = DESIGN_WIDTH * 0.08;
/**
 * What remains between two equal margins, 84% of the design width. A width of 1000 would give a
 * margin of 80 and a content width of 840.
 */
const CONTENT_WIDTH = DESIGN_WIDTH - 2 * MARGIN;

interface ContentSlide {
  /**
   * Must differ from the other slide ids in the same deck, or repairSlides would replace it.
   */
  id: string;
  /**
   * Serves as both the slide's name and its title text. The name 'Summary' is reserved for centred
   * slides by the deck test, so it would not fit here.
   */
  heading: string;
  /**
   * Switches the background, heading, body and accent colours. The two cards and the text on them
   * look the same either way.
   */
  dark: boolean;
  stat1: string;
  stat2: string;
  body: string;
  /**
   * The closing line below the body, drawn in the accent colour and not on a card.
   */
  stat3: string;
}

function contentSlide(f: ContentSlide): Slide {
  // With `dark` true the slide gets '#111827' behind '#F8FAFC' headings; with false it gets
  // '#F8FAFC' behind '#0F172A'. The four choices belong together, since mixing the schemes would
  // put light text on a light ground.
  const background = f.dark ? '#111827' : '#F8FAFC';
  const heading = f.dark ? '#F8FAFC' : '#0F172A';
  const body = f.dark ? '#CBD5E1' : '#334155';
  const accent = f.dark ? '#38BDF8' : '#0284C7';
  return {
    id: f.id,
    name: f.heading,
    background: { color: background },
    layers: [
      text({
        id: 'title',
        x: 80,
        y: 110,
        width: 920,
        height: 140,
        zIndex: 1,
        text: f.heading,
        fontSize: 72,
        color: heading,
        bold: true,
        lineHeight: 1.1,
      }),
      shape({
        id: 'card1',
        shape: 'rectangle',
        x: 80,
        y: 280,
        width: 420,
        height: 280,
        zIndex: 2,
        fill: '#E0F2FE',
        radius: 24,
      }),
      shape({
        id: 'card2',
        shape: 'rectangle',
        x: 560,
        y: 280,
        width: 420,
        height: 280,
        zIndex: 2,
        fill: '#DCFCE7',
        radius: 24,
      }),
      text({
        id: 'stat1',
        x: 112,
        y: 312,
        width: 356,
        height: 216,
        zIndex: 3,
        text: f.stat1,
        fontSize: 48,
        color: '#0B1220',
        bold: true,
      }),
      text({
        id: 'stat2',
        x: 592,
        y: 312,
        width: 356,
        height: 216,
        zIndex: 3,
        text: f.stat2,
        fontSize: 48,
        color: '#0B1220',
        bold: true,
      }),
      text({
        id: 'body',
        x: 80,
        y: 620,
        width: 920,
        height: 420,
        zIndex: 4,
        text: f.body,
        fontSize: 34,
        color: body,
        lineHeight: 1.4,
      }),
      text({
        id: 'stat3',
        x: 80,
        y: 1110,
        width: 920,
        height: 120,
        zIndex: 5,
        text: f.stat3,
        fontSize: 36,
        color: accent,
        bold: true,
      }),
    ],
  };
}

/**
 * A centred closing slide. The two font sizes are parameters because the box heights are fixed, so
 * the caller has to pick sizes that suit the length of its texts.
 */
function summarySlide(
  id: string,
  title: string,
  titleSize: number,
  body: string,
  bodySize: number,
): Slide {
  // The tops scale with DESIGN_HEIGHT but the title's height stays at 260. The tops lie 22% of the
  // height apart, so the boxes stay clear of each other only while DESIGN_HEIGHT is about 1182 or
  // more.
  return {
    id,
    name: 'Summary',
    background: { color: '#38BDF8' },
    layers: [
      text({
        id: 'summary-title',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.3,
        width: CONTENT_WIDTH,
        height: 260,
        zIndex: 1,
        text: title,
        fontSize: titleSize,
        color: '#0B1220',
        bold: true,
        align: 'center',
        lineHeight: 1.05,
      }),
      text({
        id: 'summary-body',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.52,
        width: CONTENT_WIDTH,
        height: 320,
        zIndex: 2,
        text: body,
        fontSize: bodySize,
        color: '#0B1220',
        align: 'center',
        lineHeight: 1.4,
      }),
    ],
  };
}

/**
 * Six slides: a cover, four content slides that alternate dark and light, and a summary. Layer ids
 * such as 'title' and 'card1' recur on each content slide, which is fine because they need to be
 * unique only within one slide. The deck test fixes the number of slides, so adding one means
 * changing the count there.
 */
export const aiSlides: Slide[] = deepFreeze([
  {
    id: 'artificial-intelligence-cover',
    name: 'Cover',
    background: { color: '#0B1220' },
    layers: [
      text({
        id: 'cover-tag',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.12,
        width: CONTENT_WIDTH,
        height: 60,
        zIndex: 1,
        text: 'TECH, EXPLAINED',
        fontSize: 38,
        color: '#38BDF8',
        bold: true,
      }),
      text({
        id: 'cover-title',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.2,
        width: CONTENT_WIDTH,
        height: 330,
        zIndex: 2,
        text: 'Artificial intelligence in five slides',
        fontSize: 92,
        color: '#F8FAFC',
        bold: true,
        lineHeight: 1.05,
      }),
      text({
        id: 'cover-desc',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.47,
        width: CONTENT_WIDTH * 0.8,
        height: 160,
        zIndex: 3,
        text: 'What it is, where it already works, and what to watch next.',
        fontSize: 36,
        color: '#CBD5E1',
        lineHeight: 1.4,
      }),
      shape({
        id: 'circle',
        shape: 'ellipse',
        x: 680,
        y: 950,
        width: 320,
        height: 320,
        zIndex: 4,
        fill: '#1D4ED8',
      }),
    ],
  },
  contentSlide({
    id: 'what-is-ai',
    heading: 'What is AI?',
    dark: true,
    stat1: 'Learns from examples',
    stat2: 'Predicts, not knows',
    body: 'AI systems find patterns in large amounts of data and use them to make a best guess: the next word, the object in a photo, the likely fault in a machine.',
    stat3: 'Patterns in, predictions out.',
  }),
  contentSlide({
    id: 'real-world-applications',
    heading: 'Where it works today',
    dark: false,
    stat1: 'Search and maps',
    stat2: 'Spam filters',
    body: 'Most people use AI daily without noticing: route planning, photo sorting, fraud alerts on a card, captions on a video call.',
    stat3: 'Quiet helpers beat flashy demos.',
  }),
  contentSlide({
    id: 'benefits-and-challenges',
    heading: 'Gains and trade-offs',
    dark: true,
    stat1: 'Hours saved',
    stat2: 'Errors at scale',
    body: 'Automation frees time for judgement work, but a wrong pattern repeated a million times is a big mistake. Review and clear ownership matter.',
    stat3: 'Keep a person in the loop.',
  }),
  contentSlide({
    id: 'future-trends',
    heading: 'What comes next',
    dark: false,
    stat1: 'Smaller models',
    stat2: 'On-device AI',
    body: 'Models are getting cheaper to run and move onto phones and laptops, which means faster answers and more data staying private.',
    stat3: 'Closer to you, less in the cloud.',
  }),
  summarySlide(
    'summary',
    'Start small, stay curious',
    100,
    'Pick one repetitive task this week and see what an AI tool does with it.',
    40,
  ),
]);

/**
 * Four slides written out in full, as a title over a body does not match the card layout of
 * contentSlide. On the three inner slides the title starts at 18% of the height and the body at
 * 45%, with ids prefixed by the slide, such as 's2-title'. Keep the three frames alike, so that
 * headings do not jump from one slide to the next.
 */
export const seedSlides: Slide[] = deepFreeze([
  {
    id: 'slide-cover',
    name: 'Cover',
    background: { color: '#F1ECFB' },
    layers: [
      text({
        id: 'cover-kicker',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.14,
        width: CONTENT_WIDTH,
        height: 70,
        zIndex: 1,
        text: 'A 3-step guide',
        fontSize: 44,
        color: '#814AE5',
        bold: true,
      }),
      text({
        id: 'cover-title',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.22,
        width: CONTENT_WIDTH,
        height: 420,
        zIndex: 2,
        text: 'Write posts people finish',
        fontSize: 112,
        color: '#0B0B10',
        bold: true,
        lineHeight: 1.05,
      }),
      text({
        id: 'cover-body',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.56,
        width: CONTENT_WIDTH * 0.75,
        height: 200,
        zIndex: 3,
        text: 'Three habits that keep readers swiping to the last slide.',
        fontSize: 40,
        color: '#3F3A4F',
        lineHeight: 1.4,
      }),
      shape({
        id: 'cover-badge',
        shape: 'ellipse',
        x: 760,
        y: 1030,
        width: 240,
        height: 240,
        zIndex: 4,
        fill: '#814AE5',
      }),
    ],
  },
  {
    id: 'slide-2',
    name: 'Lead with the point',
    background: { color: '#FFFFFF' },
    layers: [
      text({
        id: 's2-title',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.18,
        width: CONTENT_WIDTH,
        height: 320,
        zIndex: 1,
        text: '1. Lead with the point',
        fontSize: 88,
        color: '#0B0B10',
        bold: true,
        lineHeight: 1.1,
      }),
      text({
        id: 's2-body',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.45,
        width: CONTENT_WIDTH,
        height: 400,
        zIndex: 2,
        text: 'Say the takeaway in the first line. Readers decide in a second whether to keep going.',
        fontSize: 40,
        color: '#3F3A4F',
        lineHeight: 1.4,
      }),
    ],
  },
  {
    id: 'slide-3',
    name: 'One idea per slide',
    background: { color: '#F6F4FE' },
    layers: [
      text({
        id: 's3-title',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.18,
        width: CONTENT_WIDTH,
        height: 320,
        zIndex: 1,
        text: '2. One idea per slide',
        fontSize: 88,
        color: '#0B0B10',
        bold: true,
        lineHeight: 1.1,
      }),
      text({
        id: 's3-body',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.45,
        width: CONTENT_WIDTH,
        height: 400,
        zIndex: 2,
        text: 'If a slide needs two headings, it is two slides. White space is part of the message.',
        fontSize: 40,
        color: '#3F3A4F',
        lineHeight: 1.4,
      }),
    ],
  },
  {
    id: 'slide-4',
    name: 'End with an ask',
    background: { color: '#FFFFFF' },
    layers: [
      text({
        id: 's4-title',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.18,
        width: CONTENT_WIDTH,
        height: 320,
        zIndex: 1,
        text: '3. End with an ask',
        fontSize: 88,
        color: '#0B0B10',
        bold: true,
        lineHeight: 1.1,
      }),
      text({
        id: 's4-body',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.45,
        width: CONTENT_WIDTH,
        height: 400,
        zIndex: 2,
        text: 'Close with one clear next step: a question to answer, a link to open, a person to follow.',
        fontSize: 40,
        color: '#3F3A4F',
        lineHeight: 1.4,
      }),
    ],
  },
]);

/**
 * Four slides, with the summary layout shared with aiSlides. The key numbers slide has its own
 * taller cards: each text sits 32 in from the sides and 40 from the top and bottom, so y is 320 +
 * 40 = 360 and the height 320 - 80 = 240. The `\n` in those texts puts the figure and its label on
 * separate lines whatever the box width. Backgrounds here, as in the other decks, need six
 * uppercase hex digits to pass the deck test.
 */
export const seedSlides2: Slide[] = deepFreeze([
  {
    id: 'analytics-cover',
    name: 'Cover',
    background: { color: '#0F172A' },
    layers: [
      text({
        id: 'cover-tag',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.12,
        width: CONTENT_WIDTH,
        height: 60,
        zIndex: 1,
        text: 'QUARTERLY REPORT',
        fontSize: 38,
        color: '#38BDF8',
        bold: true,
      }),
      text({
        id: 'cover-title',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.2,
        width: CONTENT_WIDTH,
        height: 380,
        zIndex: 2,
        text: 'Our app in numbers',
        fontSize: 110,
        color: '#F8FAFC',
        bold: true,
        lineHeight: 1.05,
      }),
      text({
        id: 'cover-desc',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.5,
        width: CONTENT_WIDTH * 0.8,
        height: 160,
        zIndex: 3,
        text: 'Growth, reach and ratings from the last three months.',
        fontSize: 36,
        color: '#CBD5E1',
        lineHeight: 1.4,
      }),
      shape({
        id: 'circle',
        shape: 'ellipse',
        x: 680,
        y: 950,
        width: 320,
        height: 320,
        zIndex: 4,
        fill: '#0EA5E9',
      }),
    ],
  },
  {
    id: 'growth',
    name: 'Growth',
    background: { color: '#111827' },
    layers: [
      text({
        id: 'growth-title',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.12,
        width: CONTENT_WIDTH,
        height: 200,
        zIndex: 1,
        text: 'Active users grew',
        fontSize: 82,
        color: '#F8FAFC',
        bold: true,
        lineHeight: 1.1,
      }),
      text({
        id: 'growth-number',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.32,
        width: CONTENT_WIDTH,
        height: 220,
        zIndex: 2,
        text: '+48%',
        fontSize: 150,
        color: '#22C55E',
        bold: true,
        lineHeight: 1,
      }),
      text({
        id: 'growth-body',
        x: MARGIN,
        y: DESIGN_HEIGHT * 0.52,
        width: CONTENT_WIDTH,
        height: 300,
        zIndex: 3,
        text: 'Most of the rise came from people inviting friends after their first week.',
        fontSize: 38,
        color: '#CBD5E1',
        lineHeight: 1.4,
      }),
    ],
  },
  {
    id: 'kpis',
    name: 'Key numbers',
    background: { color: '#F8FAFC' },
    layers: [
      text({
        id: 'kpi-title',
        x: 80,
        y: 120,
        width: 920,
        height: 130,
        zIndex: 1,
        text: 'Key numbers',
        fontSize: 78,
        color: '#0F172A',
        bold: true,
        lineHeight: 1.1,
      }),
      shape({
        id: 'card1',
        shape: 'rectangle',
        x: 80,
        y: 320,
        width: 420,
        height: 320,
        zIndex: 2,
        fill: '#E0F2FE',
        radius: 24,
      }),
      shape({
        id: 'card2',
        shape: 'rectangle',
        x: 560,
        y: 320,
        width: 420,
        height: 320,
        zIndex: 2,
        fill: '#DCFCE7',
        radius: 24,
      }),
      text({
        id: 'downloads',
        x: 112,
        y: 360,
        width: 356,
        height: 240,
        zIndex: 3,
        text: '120k\ndownloads',
        fontSize: 84,
        color: '#0B1220',
        bold: true,
        lineHeight: 1.1,
      }),
      text({
        id: 'rating',
        x: 592,
        y: 360,
        width: 356,
        height: 240,
        zIndex: 3,
        text: '4.8\nrating',
        fontSize: 84,
        color: '#0B1220',
        bold: true,
        lineHeight: 1.1,
      }),
    ],
  },
  summarySlide(
    'summary',
    'More people, happier people',
    120,
    'Next quarter we focus on keeping the new users we gained.',
    42,
  ),
]);
