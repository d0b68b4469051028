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
import type { JpegData } from './captureCore';
import type { PdfData } from './filesCore';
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

/** A carousel PDF taking its pages one at a time, as they are captured. */
export interface CarouselPdf {
  /** Adds a page of one JPEG (bytes, or base64 without a prefix), with the slide's words as invisible text. */
  addPage(jpeg: JpegData, slide?: Slide | null, drawnText?: DrawnText | null): Promise<void>;
  /** The whole document (its bytes here); at least one page is needed. */
  finish(): Promise<PdfData>;
}

/**
 * Starts a carousel PDF. Pages go in as they are captured, so an export keeps only the
 * compressed JPEG bytes inside the document rather than every slide's picture data.
 */
export async function startCarouselPdf(
  slideWidth: number = DESIGN_WIDTH,
  slideHeight: number = DESIGN_HEIGHT,
  options: Pick<PdfOptions, 'subject'> = {},
): Promise<CarouselPdf> {
  const { width, height } = pdfPageSize(slideWidth, slideHeight);
  const doc = await PDFDocument.create();
  doc.setTitle(PDF_TITLE);
  doc.setCreator(PDF_CREATOR);
  doc.setProducer(PDF_CREATOR);
  if (options.subject?.trim()) doc.setSubject(options.subject);

  let font: InvisibleFont | null = null;
  let pages = 0;
  let finished = false;
  return {
    async addPage(jpeg, slide, drawnText) {
      if (finished) throw new Error('The PDF is already finished.');
      const image = await doc.embedJpg(typeof jpeg === 'string' ? decodeBase64(jpeg) : jpeg);
      const page = doc.addPage([width, height]);
      pages += 1;
      page.drawImage(image, { x: 0, y: 0, width, height });
      if (!slide) return;
      const runs = slideTextRuns(slide, slideWidth, slideHeight, { width, height }, METRICS, {
        drawn: drawnText ?? undefined,
      });
      if (runs.length === 0) return;
      font ??= new InvisibleFont(doc.context);
      drawInvisibleText(page, runs, font);
    },
    async finish() {
      // A PDF without pages opens as a broken file in most viewers.
      if (pages === 0) throw new Error('There are no slides to put in the PDF.');
      finished = true;
      font?.finish();
      // A classic cross-reference table: quicker to write than object streams, read by every viewer.
      return doc.save({ useObjectStreams: false });
    },
  };
}

/** Builds the PDF from JPEG data (base64, no prefix), one page each, and returns a data address. */
export async function buildCarouselPdf(
  jpegs: readonly JpegData[],
  slideWidth: number = DESIGN_WIDTH,
  slideHeight: number = DESIGN_HEIGHT,
  options: PdfOptions = {},
): Promise<string> {
  pdfPageSize(slideWidth, slideHeight);
  if (jpegs.length === 0) throw new Error('There are no slides to put in the PDF.');
  const pdf = await startCarouselPdf(slideWidth, slideHeight, options);
  for (const [index, jpeg] of jpegs.entries()) {
    await pdf.addPage(jpeg, options.slides?.[index], options.drawnText?.[index]);
  }
  const bytes = await pdf.finish();
  return typeof bytes === 'string' ? bytes : PDF_DATA_PREFIX + encodeBase64(bytes);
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
