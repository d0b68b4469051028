import type { SlideCopy } from './types';

export const TITLE_LIMIT = 52;
export const SUBTITLE_LIMIT = 64;
export const BODY_LIMIT = 180;
export const HIGHLIGHT_LIMIT = 32;
export const MAX_HIGHLIGHTS = 3;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** Collapses whitespace and cuts at a word boundary with "…", never exceeding `limit`. */
export function clampCopyText(value: unknown, limit: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.replace(/\s+/g, ' ').trim();
  if (!text) return undefined;
  if (text.length <= limit) return text;
  let piece = text.slice(0, limit - 1);
  // Never leave half of an emoji or other astral character behind.
  if (piece.length > 0 && isHighSurrogate(piece.charCodeAt(piece.length - 1)))
    piece = piece.slice(0, -1);
  const lastSpace = piece.lastIndexOf(' ');
  if (lastSpace >= 0) piece = piece.slice(0, lastSpace);
  return `${piece.trim()}…`;
}

/** The drafted slide with its texts trimmed to the layout limits; other members ride along. */
export function compactSlideCopy(draft: Record<string, unknown>): SlideCopy {
  const copy: SlideCopy = { ...draft };
  const assign = (member: 'title' | 'subtitle' | 'body', limit: number) => {
    const value = clampCopyText(draft[member], limit);
    if (value === undefined) delete copy[member];
    else copy[member] = value;
  };
  assign('title', TITLE_LIMIT);
  assign('subtitle', SUBTITLE_LIMIT);
  assign('body', BODY_LIMIT);
  if (Array.isArray(draft.highlights)) {
    copy.highlights = draft.highlights
      .map((entry) => clampCopyText(entry, HIGHLIGHT_LIMIT))
      .filter((entry): entry is string => entry !== undefined)
      .slice(0, MAX_HIGHLIGHTS);
  } else {
    delete copy.highlights;
  }
  return copy;
}
