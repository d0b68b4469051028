// Rules shared by every platform's file adapter.
import { isBase64 } from './base64';

export const PDF_EMPTY_MESSAGE = 'PDF data was empty.';
export const PDF_INVALID_MESSAGE = 'PDF data was not valid base64.';

/** A path as a file address; anything that already names a scheme ("://") is kept. */
export function toFileUrl(path: string): string {
  return path.includes('://') ? path : `file://${path}`;
}

/** The base64 part of a PDF data address: after the first comma, up to a second one. */
export function pdfPayload(dataAddress: string): string {
  const comma = dataAddress.indexOf(',');
  if (comma < 0) throw new Error(PDF_EMPTY_MESSAGE);
  const rest = dataAddress.slice(comma + 1);
  const second = rest.indexOf(',');
  const payload = second < 0 ? rest : rest.slice(0, second);
  if (payload.length === 0) throw new Error(PDF_EMPTY_MESSAGE);
  // Decoding garbage would write a broken file and report success.
  if (!isBase64(payload)) throw new Error(PDF_INVALID_MESSAGE);
  return payload;
}

export function pdfFileName(nowMs: number): string {
  return `folvane-${nowMs}.pdf`;
}

/** Writes a named file in the cache folder from its bytes or base64 text; gives its address. */
export type CacheFileWriter = (
  name: string,
  content: Uint8Array | string,
  mimeType: string,
) => Promise<string>;

/**
 * A written PDF: its bytes (the browser keeps bytes as bytes from capture to download), or a
 * data address with the file in base64.
 */
export type PdfData = Uint8Array | string;

/**
 * What each twin provides: writes a PDF data address to a cache file, under `fileName` when
 * given ("Launch week.pdf"); gives its address.
 */
export type WritePdfFile = (pdf: PdfData, fileName?: string) => Promise<string>;

export function createPdfFileWriter(
  writeCacheFile: CacheFileWriter,
  now: () => number = () => Date.now(),
): WritePdfFile {
  return async (pdf, fileName) => {
    if (typeof pdf !== 'string' && pdf.length === 0) throw new Error(PDF_EMPTY_MESSAGE);
    const content = typeof pdf === 'string' ? pdfPayload(pdf) : pdf;
    const name = fileName || pdfFileName(now());
    const written = await writeCacheFile(name, content, 'application/pdf');
    return toFileUrl(written);
  };
}
