// Carousel PDF: one JPEG per page, every page 540 points wide. Pure: runs in Node,
// the browser and Hermes alike.
import { PDFDocument } from 'pdf-lib';

import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../document/constants';
import { decodeBase64, encodeBase64 } from './base64';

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
): Promise<string> {
  const { width, height } = pdfPageSize(slideWidth, slideHeight);
  // A PDF without pages opens as a broken file in most viewers.
  if (jpegs.length === 0) throw new Error('There are no slides to put in the PDF.');

  const doc = await PDFDocument.create();
  doc.setTitle(PDF_TITLE);
  doc.setCreator(PDF_CREATOR);
  doc.setProducer(PDF_CREATOR);

  for (const jpeg of jpegs) {
    const image = await doc.embedJpg(decodeBase64(jpeg));
    const page = doc.addPage([width, height]);
    page.drawImage(image, { x: 0, y: 0, width, height });
  }

  const bytes = await doc.save();
  return PDF_DATA_PREFIX + encodeBase64(bytes);
}
