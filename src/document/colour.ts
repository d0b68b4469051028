// Colour strings a record may carry: what the renderer draws and nothing it could misread.
const HEX_COLOUR = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION_COLOUR = /^(rgb|rgba|hsl|hsla)\(\s*[-+0-9.%\s,/deg]+\)$/i;
const NAMED_COLOUR = /^[a-z]{3,20}$/i;

export function isColour(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const s = value.trim();
  return HEX_COLOUR.test(s) || FUNCTION_COLOUR.test(s) || NAMED_COLOUR.test(s);
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** "#RGB" or "#RRGGBB" (an alpha part is ignored); null for anything else. */
export function parseHex(value: string): Rgb | null {
  const m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value.trim());
  if (!m) return null;
  let hex = m[1];
  if (hex.length <= 4) hex = [...hex.slice(0, 3)].map((c) => c + c).join('');
  return {
    r: parseInt(hex.slice(0, 2), 16),
    g: parseInt(hex.slice(2, 4), 16),
    b: parseInt(hex.slice(4, 6), 16),
  };
}

export function toHex({ r, g, b }: Rgb): string {
  const part = (n: number) =>
    Math.round(Math.min(255, Math.max(0, n)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`.toUpperCase();
}

/** Relative luminance as WCAG defines it. */
export function luminance(colour: string | Rgb): number {
  const rgb = typeof colour === 'string' ? parseHex(colour) : colour;
  if (!rgb) return 0;
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(rgb.r) + 0.7152 * channel(rgb.g) + 0.0722 * channel(rgb.b);
}

/** WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: string | Rgb, b: string | Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `a` moved toward `b` by `amount` (0 keeps `a`, 1 gives `b`). */
export function mixColours(a: string, b: string, amount: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  if (!x || !y) return a;
  const t = Math.min(1, Math.max(0, amount));
  return toHex({ r: x.r + (y.r - x.r) * t, g: x.g + (y.g - x.g) * t, b: x.b + (y.b - x.b) * t });
}

/** Of `choices`, the one that reads best on `background`; the first wins a tie. */
export function bestContrast(background: string, choices: readonly string[]): string {
  let best = choices[0];
  let bestRatio = -1;
  for (const choice of choices) {
    const ratio = contrastRatio(choice, background);
    if (ratio > bestRatio) {
      best = choice;
      bestRatio = ratio;
    }
  }
  return best;
}

/** Ink and cream: the two text colours that read on any slide. */
export const INK = '#23272F';
export const CREAM = '#FFFDF8';
