// Carousel PDF: one JPEG per page, every page 540 points wide, with the slide's words as
// invisible text over it. Pure: runs in Node, the browser and Hermes alike.
import {
  degrees,
  PDFDocument,
  type PDFFont,
  type PDFPage,
  popGraphicsState,
  pushGraphicsState,
  setTextRenderingMode,
  StandardFonts,
  TextRenderingMode,
} from 'pdf-lib';

import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../document/constants';
import type { Slide } from '../document/types';
import { decodeBase64, encodeBase64 } from './base64';
import { type PdfTextFont, slideTextRuns } from './pdfText';

export interface PdfOptions {
  /** The slide of each page, in page order, whose text layers become searchable text. */
  slides?: readonly (Slide | null)[];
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

  let font: { pdf: PDFFont; metrics: PdfTextFont } | null = null;
  for (const [index, jpeg] of jpegs.entries()) {
    const image = await doc.embedJpg(decodeBase64(jpeg));
    const page = doc.addPage([width, height]);
    page.drawImage(image, { x: 0, y: 0, width, height });
    const slide = options.slides?.[index];
    if (!slide) continue;
    font ??= await standardFont(doc);
    drawInvisibleText(
      page,
      slideTextRuns(slide, slideWidth, slideHeight, { width, height }, font.metrics),
      font.pdf,
    );
  }

  // A classic cross-reference table: quicker to write than object streams, read by every viewer.
  const bytes = await doc.save({ useObjectStreams: false });
  return PDF_DATA_PREFIX + encodeBase64(bytes);
}

/** Helvetica: every viewer has it, so nothing is embedded; it encodes Western European text. */
async function standardFont(doc: PDFDocument): Promise<{ pdf: PDFFont; metrics: PdfTextFont }> {
  const pdf = await doc.embedFont(StandardFonts.Helvetica);
  const characters = new Set(pdf.getCharacterSet());
  return {
    pdf,
    metrics: {
      widthOf: (text, size) => pdf.widthOfTextAtSize(text, size),
      canEncode: (character) => characters.has(character.codePointAt(0) ?? -1),
    },
  };
}

function drawInvisibleText(
  page: PDFPage,
  runs: ReturnType<typeof slideTextRuns>,
  font: PDFFont,
): void {
  if (runs.length === 0) return;
  // Rendering mode "invisible": found, selected and read aloud, never painted over the picture.
  page.pushOperators(pushGraphicsState(), setTextRenderingMode(TextRenderingMode.Invisible));
  for (const run of runs) {
    page.drawText(run.text, {
      x: run.x,
      y: run.y,
      size: run.size,
      font,
      rotate: degrees(run.rotate),
    });
  }
  page.pushOperators(popGraphicsState());
}
