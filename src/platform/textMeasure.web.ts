// Text measuring adapter for the browser: the page's own font metrics through a canvas.
import { estimateLine, type MeasureLine } from '../document/textFit';
import { slideFontStyle } from '../theme/fonts';

/**
 * Undefined means no try yet and null means no 2D context could be had, so a failed try is
 * remembered and later calls go straight to the estimate.
 */
let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context;
}

export const measureLine: MeasureLine = (text, font) => {
  const ctx = canvasContext();
  if (!ctx) return estimateLine(text, font);
  const face = slideFontStyle(font.fontFamily, font.bold, font.italic);
  const weight = face.fontWeight === 'normal' ? '400' : String(face.fontWeight ?? '400');
  // The family is quoted so that a name with spaces still parses; canvas ignores a font string it
  // can't parse and keeps the previous font.
  ctx.font = `${face.fontStyle ?? 'normal'} ${weight} ${font.fontSize}px "${String(face.fontFamily)}"`;
  return ctx.measureText(text).width;
};
