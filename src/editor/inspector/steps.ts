import { FONT_SIZE_OPTIONS, MIN_LAYER_SIZE } from '../../document/constants';
import { canonicalHex } from '../../document/palette';

export type StepDirection = -1 | 1;

/** Change per press of the image and shape steppers, in design units. */
export const SIZE_STEP = 40;
export const RADIUS_STEP = 8;
export const STROKE_STEP = 1;
export const OPACITY_STEP = 0.1;

/**
 * Next font size from the size list. A size between two options moves to the one below
 * or past the one above. Above the largest option, "−" lands on it and "+" keeps the
 * size: walking the list there would make "+" shrink the text.
 */
export function stepFontSize(
  fontSize: number,
  direction: StepDirection,
  options: readonly number[] = FONT_SIZE_OPTIONS,
): number {
  const last = options.length - 1;
  const i = options.findIndex((option) => option >= fontSize);
  if (i === -1) {
    // NaN lands here too; either way the largest option is the sane place to go down to.
    return direction < 0 || !Number.isFinite(fontSize) ? options[last] : fontSize;
  }
  const next = Math.min(last, Math.max(0, i + direction));
  return options[next];
}

/** Width or height step, floored at the smallest layer size; no upper bound. */
export function stepLayerSize(size: number, direction: StepDirection): number {
  return direction < 0 ? Math.max(MIN_LAYER_SIZE, size - SIZE_STEP) : size + SIZE_STEP;
}

export function stepRadius(radius: number, direction: StepDirection): number {
  return direction < 0 ? Math.max(0, radius - RADIUS_STEP) : radius + RADIUS_STEP;
}

export function stepStrokeWidth(strokeWidth: number, direction: StepDirection): number {
  return direction < 0 ? Math.max(0, strokeWidth - STROKE_STEP) : strokeWidth + STROKE_STEP;
}

export function stepOpacity(opacity: number, direction: StepDirection): number {
  return direction < 0 ? Math.max(0, opacity - OPACITY_STEP) : Math.min(1, opacity + OPACITY_STEP);
}

/** Opacity as the stepper shows it: a whole percentage. */
export function opacityPercent(opacity: number): number {
  return Math.round(opacity * 100);
}

/** "PlusJakartaSans-SemiBold" reads "SemiBold" on its chip. */
export function fontChipLabel(fontFamily: string): string {
  return fontFamily.replace('PlusJakartaSans-', '');
}

/** Swatches compare without regard to letter case. */
export function sameColor(a: string | undefined, b: string): boolean {
  if (typeof a !== 'string') return false;
  // "#fff" and "#FFFFFF" are one colour.
  const x = canonicalHex(a);
  return x !== null ? x === canonicalHex(b) : a.toLowerCase() === b.toLowerCase();
}
