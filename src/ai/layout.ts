import { measureByAdvances } from '../document/advanceMeasure';
import { DESIGN_HEIGHT, DESIGN_WIDTH, FONT_SIZE_OPTIONS } from '../document/constants';
import { AiError } from './aiError';

export { DEFAULT_THEME, normalizeTheme } from './deckTheme';

// Shared ground of the slide builders. Everything is laid out in the default
// 1080 x 1350 design space, whatever the project's slide size.

export const LAYOUT_MARGIN = 72;
export const LAYOUT_CONTENT_WIDTH = DESIGN_WIDTH - 144;
export const LAYOUT_BOTTOM = DESIGN_HEIGHT - 72;
/** The lowest content ends this far above the bottom margin, clear of the slide number. */
export const NUMBER_CLEARANCE = 110;
export const ORB_SIZE = 240;
export const ORB_X = DESIGN_WIDTH - 72 - ORB_SIZE + 28;
export const LAYOUT_NARROW_WIDTH = Math.max(420, ORB_X - 72 - 32);

export function textBlockHeight(fontSize: number, lineHeight: number, lines: number): number {
  return Math.ceil(fontSize * lineHeight * lines) + 12;
}

export interface TextMetrics {
  fontSize: number;
  height: number;
}

/** Smallest title sizes before a title takes a third line: covers, and every other slide. */
export const COVER_TITLE_MIN_SIZE = 40;
export const TITLE_MIN_SIZE = 32;
const TITLE_LINE_HEIGHT = 1.08;

const TITLE_FONT = { fontFamily: 'Poppins', bold: true, italic: false };

/**
 * Lines a title wraps into, breaking at blanks as the renderer does (a word wider than the box
 * breaks between letters). One pass over the words, so long model copy stays cheap.
 */
export function titleLines(
  title: string,
  width: number,
  fontSize: number,
  letterSpacing: number,
): number {
  return lineCount(title, width, fontSize, letterSpacing, true);
}

/** Lines a text of the slide font wraps into at `width`. */
export function lineCount(
  title: string,
  width: number,
  fontSize: number,
  letterSpacing: number,
  bold: boolean,
): number {
  const font = { ...TITLE_FONT, bold, fontSize };
  const measure = (text: string) =>
    measureByAdvances(text, font) + Math.max(0, text.length - 1) * letterSpacing;
  const space = measure(' ') + letterSpacing;
  let lines = 0;
  for (const paragraph of title.split('\n')) {
    lines += 1;
    let used = 0;
    for (const word of paragraph.split(/ +/).filter((w) => w !== '')) {
      const w = measure(word);
      if (used > 0 && used + space + w <= width) {
        used += space + w;
        continue;
      }
      if (used > 0) lines += 1;
      // A word wider than the box takes as many lines as it needs.
      const extra = w > width ? Math.ceil(w / width) - 1 : 0;
      lines += extra;
      used = extra > 0 ? w - extra * width : w;
    }
  }
  return Math.max(1, lines);
}

/**
 * A title measured at its box's width: the font steps down the inspector's sizes to `minSize`
 * while the title needs more than two lines, then it may take a third; a title that does not
 * fit three lines even then keeps stepping down, so no word is ever cut.
 */
export function fitTitle(
  title: string,
  width: number,
  baseSize: number,
  minSize: number,
  { letterSpacing = -1, preferLines = 2, maxLines = 3 } = {},
): TextMetrics & { lines: number } {
  const text = title.trim();
  const steps = [baseSize, ...FONT_SIZE_OPTIONS.filter((size) => size < baseSize)].sort(
    (a, b) => b - a,
  );
  const pick = (fontSize: number, lines: number) => ({
    fontSize,
    lines,
    // Two lines are kept even for a short title, so the layouts below it stay where they were;
    // a title at its full size keeps the tighter leading it always had.
    height: textBlockHeight(
      fontSize,
      fontSize === baseSize ? 1.05 : TITLE_LINE_HEIGHT,
      Math.max(2, lines),
    ),
  });
  for (const size of steps.filter((step) => step >= minSize)) {
    const lines = titleLines(text, width, size, letterSpacing);
    if (lines <= preferLines) return pick(size, lines);
  }
  for (const size of steps.filter((step) => step <= minSize)) {
    const lines = titleLines(text, width, size, letterSpacing);
    if (lines <= maxLines) return pick(size, lines);
  }
  const smallest = steps[steps.length - 1];
  return pick(smallest, titleLines(text, width, smallest, letterSpacing));
}

/** A text shortened to `max` characters at a word boundary, with "…" when anything was cut. */
export function cutAtWord(text: string, max: number): string {
  const clean = text.trim();
  if (clean.length <= max) return clean;
  const room = clean.slice(0, max - 1);
  const space = room.lastIndexOf(' ');
  const kept = (space > max / 3 ? room.slice(0, space) : room).replace(/[\s,;:.–—-]+$/, '');
  return `${kept}\u2026`;
}

/** Body text reads on a phone: 44 for a short body, never below 40, measured at its width. */
export const BODY_SIZES = [44, 42, 40] as const;
const BODY_LINE_HEIGHT = 1.35;

export function bodyMetrics(body: string, width: number = LAYOUT_CONTENT_WIDTH): TextMetrics {
  const text = body.trim();
  const linesAt = (size: number) => lineCount(text, width, size, 0, false);
  const size = BODY_SIZES.find((s, i) => linesAt(s) <= 4 + i) ?? BODY_SIZES[BODY_SIZES.length - 1];
  return {
    fontSize: size,
    height: textBlockHeight(size, BODY_LINE_HEIGHT, Math.max(2, linesAt(size))),
  };
}

/** Pulls a block up so it ends by the bottom limit, but never above the top margin. */
export function clampBlockY(wantedY: number, height: number): number {
  return Math.min(wantedY, Math.max(LAYOUT_MARGIN, LAYOUT_BOTTOM - height));
}

/** Id stem of a slide from its title: lower-case words joined by "-", at most 40 characters. */
export function slugifyTitle(title: string | undefined): string {
  return (title ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '')
    .slice(0, 40);
}

/**
 * A copy member the builders place as text. Missing or empty reads as none; any
 * other JSON type is a reply we cannot use, not a crash.
 */
export function copyText(value: unknown, member: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string') return value;
  throw new AiError('unknown', `slide ${member} is not text`);
}

/** A lower-cased choice from a closed list, or undefined for anything else. */
export function pickChoice<T extends string>(value: unknown, choices: readonly T[]): T | undefined {
  if (typeof value !== 'string') return undefined;
  const lowered = value.toLowerCase();
  return (choices as readonly string[]).includes(lowered) ? (lowered as T) : undefined;
}
