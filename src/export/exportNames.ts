// Names of the files an export leaves in the browser's downloads.
import type { ImageFormat } from '../platform/captureCore';

export const ZIP_FALLBACK_NAME = 'folvane-slides';
const ZIP_NAME_LIMIT = 60;

export function slideFileName(position: number, format: ImageFormat = 'png'): string {
  return `folvane-slide-${position}${format === 'jpeg' ? '.jpg' : '.png'}`;
}

/**
 * The ZIP's name from the project title: letters (with their accents), digits, spaces and
 * hyphens of any script are kept, everything else dropped, at most 60 characters.
 */
export function zipFileName(title: string | null | undefined): string {
  const kept = (title ?? '')
    .replace(/\s+/gu, ' ')
    .replace(/[^\p{L}\p{M}\p{Nd} -]/gu, '')
    .replace(/ {2,}/g, ' ')
    .trim();
  // Counted in characters, not UTF-16 units, so a letter outside the BMP is never split.
  const cut = Array.from(kept).slice(0, ZIP_NAME_LIMIT).join('').trim();
  return `${cut || ZIP_FALLBACK_NAME}.zip`;
}
