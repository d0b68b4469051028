/** The copy of one slide that the layout builders place. Extra model members ride along. */
export interface SlideCopy {
  title?: unknown;
  subtitle?: unknown;
  body?: unknown;
  highlights?: unknown;
  layout?: unknown;
  tone?: unknown;
  [member: string]: unknown;
}

export type SlideRole = 'cover' | 'content' | 'summary';
export type CoverVariant = 'orb' | 'bar' | 'blocks';
export type SummaryVariant = 'solid' | 'band';
export type ContentDesign = 'cards' | 'stack' | 'split' | 'stat' | 'quote';
export type SlideTone = 'dark' | 'light' | 'accent';

export const COVER_VARIANTS: readonly CoverVariant[] = ['orb', 'bar', 'blocks'];
export const SUMMARY_VARIANTS: readonly SummaryVariant[] = ['solid', 'band'];
export const CONTENT_DESIGNS: readonly ContentDesign[] = [
  'cards',
  'stack',
  'split',
  'stat',
  'quote',
];
export const SLIDE_TONES: readonly SlideTone[] = ['dark', 'light', 'accent'];
