import type { TextStyle } from 'react-native';

/**
 * Every font face the app bundles, by the family name text styles and slides use.
 * Only faces that something draws are listed: Metro bundles whatever is required here.
 */
export const FONT_FACES = {
  // Slide fonts
  Poppins: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  'Poppins-Italic': require('@expo-google-fonts/poppins/400Regular_Italic/Poppins_400Regular_Italic.ttf'),
  'Poppins-Bold': require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  'Poppins-BoldItalic': require('@expo-google-fonts/poppins/700Bold_Italic/Poppins_700Bold_Italic.ttf'),
  'PlusJakartaSans-Regular': require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf'),
  'PlusJakartaSans-Italic': require('@expo-google-fonts/plus-jakarta-sans/400Regular_Italic/PlusJakartaSans_400Regular_Italic.ttf'),
  'PlusJakartaSans-SemiBold': require('@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf'),
  'PlusJakartaSans-SemiBoldItalic': require('@expo-google-fonts/plus-jakarta-sans/600SemiBold_Italic/PlusJakartaSans_600SemiBold_Italic.ttf'),
  'PlusJakartaSans-Bold': require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
  'PlusJakartaSans-BoldItalic': require('@expo-google-fonts/plus-jakarta-sans/700Bold_Italic/PlusJakartaSans_700Bold_Italic.ttf'),
  // Interface: body (Nunito Sans)
  'NunitoSans-Regular': require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf'),
  'NunitoSans-Italic': require('@expo-google-fonts/nunito-sans/400Regular_Italic/NunitoSans_400Regular_Italic.ttf'),
  'NunitoSans-Medium': require('@expo-google-fonts/nunito-sans/500Medium/NunitoSans_500Medium.ttf'),
  'NunitoSans-SemiBold': require('@expo-google-fonts/nunito-sans/600SemiBold/NunitoSans_600SemiBold.ttf'),
  'NunitoSans-Bold': require('@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf'),
  'NunitoSans-ExtraBold': require('@expo-google-fonts/nunito-sans/800ExtraBold/NunitoSans_800ExtraBold.ttf'),
  // Interface: display (Nunito)
  'Nunito-Regular': require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  'Nunito-SemiBold': require('@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf'),
  'Nunito-Bold': require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
  'Nunito-ExtraBold': require('@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf'),
  'Nunito-Black': require('@expo-google-fonts/nunito/900Black/Nunito_900Black.ttf'),
} as const;

export type FontFaceName = keyof typeof FONT_FACES;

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
