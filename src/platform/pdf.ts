// Carousel PDF: one JPEG per page, every page 540 points wide, with the slide's words as
// invisible text over it. Pure: runs in Node, the browser and Hermes alike.
import {
  beginText,
  endText,
  PDFDocument,
  PDFHexString,
  type PDFPage,
  popGraphicsState,
  pushGraphicsState,
  setCharacterSqueeze,
  setFontAndSize,
  setTextMatrix,
  setTextRenderingMode,
  showText,
  TextRenderingMode,
} from 'pdf-lib';

import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../document/constants';
import type { Slide } from '../document/types';
import { decodeBase64, encodeBase64 } from './base64';
import {
  INVISIBLE_ADVANCE,
  INVISIBLE_ASCENT,
  INVISIBLE_DESCENT,
  InvisibleFont,
} from './pdfInvisibleFont';
import { type DrawnText, type PdfWordRun, slideTextRuns } from './pdfText';

export interface PdfOptions {
  /** The slide of each page, in page order, whose text layers become searchable text. */
  slides?: readonly (Slide | null)[];
  /** Each page's words as the picture drew them, where the capture could read them. */
  drawnText?: readonly (DrawnText | null | undefined)[];
  /** The document's subject: the project title. */
  subject?: string;
}

export const PDF_PAGE_WIDTH = 540;
export const PDF_TITLE = 'Folvane export';
export const PDF_CREATOR = 'Folvane';
export const PDF_DATA_PREFIX = 'data:application/pdf;base64,';

/** Page size in points for a slide size in design units (height rounded, halves up). */
export function pdfPageSize(
  slideWidth: number,
  slideHeight: number,
): { width: number; height: number } {
  if (
    !(slideWidth > 0) ||
    !(slideHeight > 0) ||
    !Number.isFinite(slideWidth) ||
    !Number.isFinite(slideHeight)
  ) {
    throw new Error('Slide size must be a positive width and height.');
  }
  return { width: PDF_PAGE_WIDTH, height: Math.round((PDF_PAGE_WIDTH * slideHeight) / slideWidth) };
}

/** Builds the PDF from JPEG data (base64, no prefix), one page each, and returns a data address. */
export async function buildCarouselPdf(
  jpegs: readonly string[],
  slideWidth: number = DESIGN_WIDTH,
  slideHeight: number = DESIGN_HEIGHT,
  options: PdfOptions = {},
): Promise<string> {
  const { width, height } = pdfPageSize(slideWidth, slideHeight);
  // A PDF without pages opens as a broken file in most viewers.
  if (jpegs.length === 0) throw new Error('There are no slides to put in the PDF.');

  const doc = await PDFDocument.create();
  doc.setTitle(PDF_TITLE);
  doc.setCreator(PDF_CREATOR);
  doc.setProducer(PDF_CREATOR);
  if (options.subject?.trim()) doc.setSubject(options.subject);

  let font: InvisibleFont | null = null;
  for (const [index, jpeg] of jpegs.entries()) {
    const image = await doc.embedJpg(decodeBase64(jpeg));
    const page = doc.addPage([width, height]);
    page.drawImage(image, { x: 0, y: 0, width, height });
    const slide = options.slides?.[index];
    if (!slide) continue;
    const runs = slideTextRuns(slide, slideWidth, slideHeight, { width, height }, METRICS, {
      drawn: options.drawnText?.[index] ?? undefined,
    });
    if (runs.length === 0) continue;
    font ??= new InvisibleFont(doc.context);
    drawInvisibleText(page, runs, font);
  }
  font?.finish();

  // A classic cross-reference table: quicker to write than object streams, read by every viewer.
  const bytes = await doc.save({ useObjectStreams: false });
  return PDF_DATA_PREFIX + encodeBase64(bytes);
}

const METRICS = {
  advance: INVISIBLE_ADVANCE,
  ascent: INVISIBLE_ASCENT,
  descent: INVISIBLE_DESCENT,
};

const round = (value: number) => Math.round(value * 1000) / 1000;

function drawInvisibleText(page: PDFPage, runs: readonly PdfWordRun[], font: InvisibleFont): void {
  const name = page.node.newFontDictionary('T', font.ref);
  // Rendering mode "invisible": found, selected and read aloud, never painted over the picture.
  page.pushOperators(pushGraphicsState(), setTextRenderingMode(TextRenderingMode.Invisible));
  for (const run of runs) {
    const turn = (run.rotate * Math.PI) / 180;
    const cos = round(Math.cos(turn));
    const sin = round(Math.sin(turn));
    page.pushOperators(
      beginText(),
      setFontAndSize(name, round(run.size)),
      setCharacterSqueeze(round(run.scale)),
      setTextMatrix(cos, sin, -sin, cos, round(run.x), round(run.y)),
      showText(PDFHexString.of(font.codes(run.codes))),
      endText(),
    );
  }
  page.pushOperators(popGraphicsState());
}
