// Names of the files an export hands out (downloads, the gallery, shares), all taken from the
// project title so that exports of different decks are told apart.
import type { ImageFormat } from '../platform/captureCore';

export const ZIP_FALLBACK_NAME = 'folvane-slides';
export const PDF_FALLBACK_NAME = 'folvane';
export const SLIDE_FALLBACK_NAME = 'folvane-slide';
const TITLE_NAME_LIMIT = 60;

/**
 * The title as a file name: letters (with their accents), digits, spaces and hyphens of any
 * script are kept, everything else dropped, at most 60 characters; empty when nothing is left.
 */
export function titleFileStem(title: string | null | undefined): string {
  const kept = (title ?? '')
    .replace(/\s+/gu, ' ')
    .replace(/[^\p{L}\p{M}\p{Nd} -]/gu, '')
    .replace(/ {2,}/g, ' ')
    .trim();
  // Counted in characters, not UTF-16 units, so a letter outside the BMP is never split.
  return Array.from(kept).slice(0, TITLE_NAME_LIMIT).join('').trim();
}

export function zipFileName(title: string | null | undefined): string {
  return `${titleFileStem(title) || ZIP_FALLBACK_NAME}.zip`;
}

export function pdfFileName(title: string | null | undefined): string {
  return `${titleFileStem(title) || PDF_FALLBACK_NAME}.pdf`;
}

/**
 * A slide's picture: "<title>-01.png" for the first slide (".jpg" for a JPEG). Two digits, or
 * three in decks of 100 slides or more, so that the files sort in slide order.
 */
export function slideFileName(
  position: number,
  slideCount: number,
  title?: string | null,
  format: ImageFormat = 'png',
): string {
  const digits = slideCount >= 100 ? 3 : 2;
  const number = String(Math.max(1, Math.floor(position))).padStart(digits, '0');
  const extension = format === 'jpeg' ? '.jpg' : '.png';
  return `${titleFileStem(title) || SLIDE_FALLBACK_NAME}-${number}${extension}`;
}
