// Text measured from the slide font's own advance widths: the same result on every platform and
// in tests, for layouts that must not depend on where they were made.
import { ADVANCE_CODES, FONT_ADVANCES } from './fontAdvances';
import type { MeasureLine } from './textFit';

const INDEX = new Map(ADVANCE_CODES.map((code, i) => [code, i]));

function table(bold: boolean): readonly number[] {
  return FONT_ADVANCES[bold ? 'Poppins-Bold' : 'Poppins'];
}

// Characters outside the table (other scripts, emoji) count as a wide letter, so boxes err large.
const FALLBACK_CODE = 'M'.charCodeAt(0);

export const measureByAdvances: MeasureLine = (text, font) => {
  const widths = table(font.bold);
  const fallback = widths[INDEX.get(FALLBACK_CODE)!];
  let total = 0;
  for (const ch of text) {
    const i = INDEX.get(ch.codePointAt(0)!);
    total += i === undefined ? fallback : widths[i];
  }
  return (total / 1000) * font.fontSize;
};
