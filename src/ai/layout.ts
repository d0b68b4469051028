import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../document/constants';
import { AiError } from './aiError';

export { DEFAULT_THEME, normalizeTheme } from './deckTheme';

// Shared ground of the slide builders. Everything is laid out in the default
// 1080 x 1350 design space, whatever the project's slide size.

export const LAYOUT_MARGIN = 72;
export const LAYOUT_CONTENT_WIDTH = DESIGN_WIDTH - 144;
export const LAYOUT_BOTTOM = DESIGN_HEIGHT - 72;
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

export function titleMetrics(title: string, baseSize: number): TextMetrics {
  const length = title.trim().length;
  if (length > 48) return { fontSize: 44, height: textBlockHeight(44, 1.1, 3) };
  if (length >= 29) return { fontSize: 52, height: textBlockHeight(52, 1.1, 2) };
  if (length >= 19) {
    const fontSize = Math.min(baseSize, 60);
    return { fontSize, height: textBlockHeight(fontSize, 1.08, 2) };
  }
  return { fontSize: baseSize, height: textBlockHeight(baseSize, 1.05, 2) };
}

export function bodyMetrics(body: string): TextMetrics {
  const length = body.trim().length;
  if (length > 220) return { fontSize: 28, height: textBlockHeight(28, 1.35, 6) };
  if (length > 140) return { fontSize: 30, height: textBlockHeight(30, 1.35, 5) };
  if (length > 80) return { fontSize: 32, height: textBlockHeight(32, 1.35, 4) };
  return { fontSize: 34, height: textBlockHeight(34, 1.35, 3) };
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
