import { parseHex, toHex } from './colour';
import { COLOR_SWATCHES } from './constants';
import type { Slide } from './types';

/** What the hex field asks for when it cannot read a value. */
export const HEX_HINT = 'Enter a colour like #1A2B3C';

/** A typed `#RGB` or `#RRGGBB` as stored: upper-case `#RRGGBB`; null for anything else. */
export function readHexInput(input: string): string | null {
  const value = input.trim();
  if (!/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value)) return null;
  return toHex(parseHex(value)!);
}

/** A stored colour as upper-case `#RRGGBB`, or null when it is not a plain hex colour. */
export function canonicalHex(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const rgb = parseHex(value);
  return rgb ? toHex(rgb) : null;
}

const SWATCHES = new Set(COLOR_SWATCHES.map((c) => c.toUpperCase()));

/**
 * The deck's colours in use (backgrounds, text and shape colours), most used first, leaving
 * out the fixed swatches the row shows anyway. Ties keep the order the deck first shows them.
 */
export function deckColours(slides: readonly Slide[], limit = 6): string[] {
  const counts = new Map<string, number>();
  const count = (value: unknown) => {
    const hex = canonicalHex(value);
    if (hex && !SWATCHES.has(hex)) counts.set(hex, (counts.get(hex) ?? 0) + 1);
  };
  for (const slide of slides) {
    count(slide.background?.color);
    for (const layer of slide.layers) {
      if (layer.type === 'text') {
        count(layer.data.color);
        for (const run of layer.data.runs ?? []) count(run.color);
      } else if (layer.type === 'shape') {
        count(layer.data.fill);
        if (layer.data.strokeWidth > 0 || layer.data.shape === 'line') count(layer.data.stroke);
      }
    }
  }
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([hex]) => hex);
}

export interface Hsv {
  /** 0..360 */
  h: number;
  /** 0..1 */
  s: number;
  /** 0..1 */
  v: number;
}

export function hexToHsv(hex: string): Hsv {
  const rgb = parseHex(hex) ?? { r: 0, g: 0, b: 0 };
  const r = rgb.r / 255;
  const g = rgb.g / 255;
  const b = rgb.b / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  let h = 0;
  if (d > 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return { h, s: max === 0 ? 0 : d / max, v: max };
}

export function hsvToHex({ h, s, v }: Hsv): string {
  const c = v * s;
  const hh = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const [r, g, b] =
    hh < 1
      ? [c, x, 0]
      : hh < 2
        ? [x, c, 0]
        : hh < 3
          ? [0, c, x]
          : hh < 4
            ? [0, x, c]
            : hh < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = v - c;
  return toHex({ r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255 });
}
