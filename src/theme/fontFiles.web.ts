// The browser's font files: the same faces as fontFiles.ts, as WOFF2 made from its TTF
// files when Metro starts (scripts/web-fonts.cjs).
import type { FONT_FILES as NATIVE_FONT_FILES } from './fontFiles';

export const FONT_FILES = {
  // Slide fonts
  Poppins: require('../../assets/fonts/web/Poppins_400Regular.woff2'),
  'Poppins-Italic': require('../../assets/fonts/web/Poppins_400Regular_Italic.woff2'),
  'Poppins-Bold': require('../../assets/fonts/web/Poppins_700Bold.woff2'),
  'Poppins-BoldItalic': require('../../assets/fonts/web/Poppins_700Bold_Italic.woff2'),
  'PlusJakartaSans-Regular': require('../../assets/fonts/web/PlusJakartaSans_400Regular.woff2'),
  'PlusJakartaSans-Italic': require('../../assets/fonts/web/PlusJakartaSans_400Regular_Italic.woff2'),
  'PlusJakartaSans-SemiBold': require('../../assets/fonts/web/PlusJakartaSans_600SemiBold.woff2'),
  'PlusJakartaSans-SemiBoldItalic': require('../../assets/fonts/web/PlusJakartaSans_600SemiBold_Italic.woff2'),
  'PlusJakartaSans-Bold': require('../../assets/fonts/web/PlusJakartaSans_700Bold.woff2'),
  'PlusJakartaSans-BoldItalic': require('../../assets/fonts/web/PlusJakartaSans_700Bold_Italic.woff2'),
  // Interface: body (Nunito Sans)
  'NunitoSans-Regular': require('../../assets/fonts/web/NunitoSans_400Regular.woff2'),
  'NunitoSans-Italic': require('../../assets/fonts/web/NunitoSans_400Regular_Italic.woff2'),
  'NunitoSans-Medium': require('../../assets/fonts/web/NunitoSans_500Medium.woff2'),
  'NunitoSans-SemiBold': require('../../assets/fonts/web/NunitoSans_600SemiBold.woff2'),
  'NunitoSans-Bold': require('../../assets/fonts/web/NunitoSans_700Bold.woff2'),
  'NunitoSans-ExtraBold': require('../../assets/fonts/web/NunitoSans_800ExtraBold.woff2'),
  // Interface: display (Nunito)
  'Nunito-Regular': require('../../assets/fonts/web/Nunito_400Regular.woff2'),
  'Nunito-SemiBold': require('../../assets/fonts/web/Nunito_600SemiBold.woff2'),
  'Nunito-Bold': require('../../assets/fonts/web/Nunito_700Bold.woff2'),
  'Nunito-ExtraBold': require('../../assets/fonts/web/Nunito_800ExtraBold.woff2'),
  'Nunito-Black': require('../../assets/fonts/web/Nunito_900Black.woff2'),
} as const satisfies Record<keyof typeof NATIVE_FONT_FILES, number>;
