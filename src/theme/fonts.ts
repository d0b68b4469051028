import type { TextStyle } from 'react-native';

import { FONT_FILES } from './fontFiles';

/**
 * Every font face the app bundles, by the family name text styles and slides use. The
 * files differ by platform: TTF on Android, WOFF2 in the browser.
 */
export const FONT_FACES = FONT_FILES;

/** The interface's faces (Nunito, Nunito Sans): every screen needs them from the start. */
export const INTERFACE_FACES = pickFaces((name) => name.startsWith('Nunito'));

/**
 * The faces slides can use. The browser loads them when the editor first opens, so Home
 * does not wait for fonts it never draws.
 */
export const SLIDE_FACES = pickFaces((name) => !name.startsWith('Nunito'));

export type FontFaceName = keyof typeof FONT_FACES;

function pickFaces(keep: (name: FontFaceName) => boolean): Partial<Record<FontFaceName, number>> {
  const picked: Partial<Record<FontFaceName, number>> = {};
  for (const name of Object.keys(FONT_FACES) as FontFaceName[]) {
    if (keep(name)) picked[name] = FONT_FACES[name];
  }
  return picked;
}

const WEIGHT_SUFFIXES = ['Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold', 'Black'] as const;

function isFace(name: string): name is FontFaceName {
  return Object.prototype.hasOwnProperty.call(FONT_FACES, name);
}

/** Splits "PlusJakartaSans-SemiBold" into its family and weight; "Poppins" has no weight. */
function splitFamily(fontFamily: string): { family: string; weight: string } {
  const dash = fontFamily.lastIndexOf('-');
  if (dash > 0) {
    const suffix = fontFamily.slice(dash + 1).replace(/Italic$/, '');
    if ((WEIGHT_SUFFIXES as readonly string[]).includes(suffix) || suffix === '') {
      return { family: fontFamily.slice(0, dash), weight: suffix || 'Regular' };
    }
  }
  return { family: fontFamily, weight: 'Regular' };
}

function faceName(family: string, weight: string, italic: boolean): string {
  if (family === 'Poppins') {
    const suffix = `${weight === 'Regular' ? '' : weight}${italic ? 'Italic' : ''}`;
    return suffix ? `Poppins-${suffix}` : 'Poppins';
  }
  if (italic) return weight === 'Regular' ? `${family}-Italic` : `${family}-${weight}Italic`;
  return `${family}-${weight}`;
}

/**
 * Text style for a slide's font: the family, the bold flag and italic pick a real bundled
 * face, so the weight and slant are drawn from the font file rather than synthesised.
 * Unknown families fall back to the platform's own weight and style.
 */
export function slideFontStyle(fontFamily: string, bold: boolean, italic: boolean): TextStyle {
  const { family, weight } = splitFamily(fontFamily);
  const wanted = bold && weight !== 'ExtraBold' && weight !== 'Black' ? 'Bold' : weight;
  const candidates = [
    faceName(family, wanted, italic),
    // A weight without its italic twin keeps the weight and lets the platform slant it.
    faceName(family, wanted, false),
  ];
  for (const [index, name] of candidates.entries()) {
    if (isFace(name)) {
      return {
        fontFamily: name,
        fontWeight: 'normal',
        fontStyle: index === 0 || !italic ? 'normal' : 'italic',
      };
    }
  }
  return {
    fontFamily,
    fontWeight: bold ? '700' : '400',
    fontStyle: italic ? 'italic' : 'normal',
  };
}
