import { canonicalHex } from './palette';

/** The creator's own name, handle, pictures, colours and fonts, for every deck. */
export interface BrandKit {
  name: string;
  /** Stored with its leading "@". */
  handle: string;
  /** App file addresses; empty when not set. */
  headshotUri: string;
  logoUri: string;
  /** Upper-case `#RRGGBB`, or empty when not set. */
  background: string;
  text: string;
  accent: string;
  /** Up to three more. */
  extraColours: string[];
  headingFont: string;
  bodyFont: string;
}

export const MAX_EXTRA_COLOURS = 3;

export const EMPTY_BRAND_KIT: BrandKit = {
  name: '',
  handle: '',
  headshotUri: '',
  logoUri: '',
  background: '',
  text: '',
  accent: '',
  extraColours: [],
  headingFont: '',
  bodyFont: '',
};

/** A handle as stored: trimmed, with one leading "@" (nothing stays nothing). */
export function withAt(handle: string): string {
  const bare = handle.trim().replace(/^@+/, '');
  return bare === '' ? '' : `@${bare}`;
}

export function isKitEmpty(kit: BrandKit): boolean {
  return (
    kit.name.trim() === '' &&
    kit.handle === '' &&
    kit.headshotUri === '' &&
    kit.logoUri === '' &&
    kit.background === '' &&
    kit.text === '' &&
    kit.accent === '' &&
    kit.extraColours.length === 0 &&
    kit.headingFont === '' &&
    kit.bodyFont === ''
  );
}

/** The kit's colours in row order, each once. */
export function kitColours(kit: BrandKit): string[] {
  const all = [kit.background, kit.text, kit.accent, ...kit.extraColours].filter((c) => c !== '');
  return [...new Set(all)];
}

/** The app files the kit holds on to. */
export function kitFileUris(kit: BrandKit): string[] {
  return [kit.headshotUri, kit.logoUri].filter((uri) => uri !== '');
}

const text = (value: unknown, max = 200): string =>
  typeof value === 'string' ? value.slice(0, max) : '';
const colour = (value: unknown): string => canonicalHex(value) ?? '';
// Picture addresses the app itself keeps (device files, the browser's picture store); any
// other address, a script one above all, is dropped.
const fileUri = (value: unknown): string =>
  typeof value === 'string' && /^(file|content|folvane-file):\/\//i.test(value) ? value : '';

/** A kit from stored or restored data: every field checked, anything unreadable left empty. */
export function readBrandKit(value: unknown): BrandKit {
  if (!value || typeof value !== 'object') return EMPTY_BRAND_KIT;
  const v = value as Record<string, unknown>;
  const extra = Array.isArray(v.extraColours) ? v.extraColours.map(colour) : [];
  return {
    name: text(v.name, 80),
    handle: withAt(text(v.handle, 80)),
    headshotUri: fileUri(v.headshotUri),
    logoUri: fileUri(v.logoUri),
    background: colour(v.background),
    text: colour(v.text),
    accent: colour(v.accent),
    extraColours: extra.filter((c) => c !== '').slice(0, MAX_EXTRA_COLOURS),
    headingFont: text(v.headingFont, 80),
    bodyFont: text(v.bodyFont, 80),
  };
}
