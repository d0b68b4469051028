// Text measuring adapter for the browser: the text is laid out by the page itself, styled
// as a slide draws it (same face, size, spacing, line height and wrapping), so the height read
// back is the height of the lines actually drawn, not an estimate.
import { listMarkers, runLines } from '../document/richText';
import { estimateText, type MeasureText } from '../document/textFit';
import type { TextData } from '../document/types';
import { slideFontStyle } from '../theme/fonts';
import type { NoteDrawnText } from './textMeasure';

let probe: HTMLDivElement | null | undefined;

function probeElement(): HTMLDivElement | null {
  if (probe !== undefined && (probe === null || probe.isConnected)) return probe;
  try {
    const element = document.createElement('div');
    element.setAttribute('aria-hidden', 'true');
    const style = element.style;
    style.position = 'absolute';
    style.left = '-100000px';
    style.top = '0';
    style.visibility = 'hidden';
    style.pointerEvents = 'none';
    style.margin = '0';
    style.padding = '0';
    style.border = '0';
    style.boxSizing = 'border-box';
    // What a drawn text layer wraps by.
    style.whiteSpace = 'pre-wrap';
    style.overflowWrap = 'break-word';
    style.wordWrap = 'break-word';
    document.body.appendChild(element);
    probe = element;
  } catch {
    probe = null;
  }
  return probe;
}

/** The words as drawn: each line after its list mark, each span in its own weight and slant. */
function fill(element: HTMLDivElement, data: TextData): void {
  if (!data.runs && !data.list) {
    element.textContent = data.text;
    return;
  }
  element.textContent = '';
  const marks = listMarkers(data.text, data.list);
  runLines(data).forEach((line, i) => {
    if (i > 0) element.appendChild(document.createTextNode('\n'));
    if (marks[i]) element.appendChild(document.createTextNode(`${marks[i]} `));
    for (const run of line) {
      const span = document.createElement('span');
      const face = slideFontStyle(
        data.fontFamily,
        run.bold ?? data.bold,
        run.italic ?? data.italic,
      );
      span.style.fontFamily = `"${String(face.fontFamily)}"`;
      span.style.fontWeight =
        face.fontWeight === 'normal' ? '400' : String(face.fontWeight ?? '400');
      span.style.fontStyle = String(face.fontStyle ?? 'normal');
      span.textContent = run.text;
      element.appendChild(span);
    }
  });
}

export const measureText: MeasureText = (data, width) => {
  const element = probeElement();
  if (!element || !(width > 0)) return estimateText(data, width);
  const face = slideFontStyle(data.fontFamily, data.bold, data.italic);
  const weight = face.fontWeight === 'normal' ? '400' : String(face.fontWeight ?? '400');
  const style = element.style;
  style.width = `${width}px`;
  style.fontFamily = `"${String(face.fontFamily)}"`;
  style.fontWeight = weight;
  style.fontStyle = String(face.fontStyle ?? 'normal');
  style.fontSize = `${Math.max(1, data.fontSize)}px`;
  style.letterSpacing = `${data.letterSpacing}px`;
  style.lineHeight = data.lineHeight > 0 ? `${data.fontSize * data.lineHeight}px` : 'normal';
  fill(element, data);
  return element.getBoundingClientRect().height;
};

// The page measures exactly what it draws; there is nothing to learn from a drawing.
export const noteDrawnText: NoteDrawnText = () => undefined;
