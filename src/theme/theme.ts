import type { TextStyle, ViewStyle } from 'react-native';

const colors = {
  cream: '#FFFDF8',
  background: '#FFFDF8',
  paper: '#FFF6EA',
  backgroundSecondary: '#FFF6EA',
  backgroundCardLight: '#FFF6EA',
  surfaceHover: '#FFF6EA',
  buttonSecondary: '#FFF6EA',
  ink: '#23272F',
  text: '#23272F',
  icon: '#23272F',
  shadow: '#23272F',
  brand: '#FF5E3A',
  primary: '#FF5E3A',
  ai: '#FF5E3A',
  brandDeep: '#C22E55',
  primaryDark: '#C22E55',
  secondary: '#C22E55',
  cta: '#D63F27',
  inputFocused: '#D63F27',
  buttonPrimary: '#D63F27',
  iconActive: '#D63F27',
  tabActive: '#D63F27',
  ctaHover: '#B93320',
  spark: '#FFD93D',
  accent: '#FFD93D',
  premium: '#FFD93D',
  line: '#EBDCC8',
  border: '#EBDCC8',
  divider: '#EBDCC8',
  inputBorder: '#EBDCC8',
  cardBorder: '#EBDCC8',
  backgroundElevated: '#FFFFFF',
  backgroundCard: '#FFFFFF',
  surface: '#FFFFFF',
  inputBackground: '#FFFFFF',
  tabBar: '#FFFFFF',
  card: '#FFFFFF',
  white: '#FFFFFF',
  overlay: 'rgba(35,39,47,0.45)',
  primaryLight: '#FF8A66',
  textSecondary: '#3D434E',
  iconSecondary: '#3D434E',
  textMuted: '#5A6270',
  textDisabled: '#A3A8B0',
  iconInactive: '#A3A8B0',
  borderLight: '#F3E8D5',
  success: '#22C55E',
  completed: '#22C55E',
  free: '#22C55E',
  warning: '#F59E0B',
  draft: '#F59E0B',
  danger: '#EF4444',
  // Darker tones of the palette's red, orange and green for text and filled buttons, where
  // the lighter ones fall short of a readable contrast (4.5:1) against white, cream or their
  // own tint.
  dangerStrong: '#DC2626',
  ctaStrong: '#B93320',
  successStrong: '#15803D',
  info: '#3B82F6',
  placeholder: '#8E939B',
  tabInactive: '#8E939B',
  buttonDisabled: '#E9DFCE',
  black: '#000000',
  transparent: 'transparent',
  gradient: {
    primary: ['#FF5E3A', '#FF5E3A'] as const,
    button: ['#D63F27', '#D63F27'] as const,
    card: ['#FFFFFF', '#FFFFFF'] as const,
  },
};

/** Body family (Nunito Sans) by weight. */
const fonts = {
  regular: 'NunitoSans-Regular',
  italic: 'NunitoSans-Italic',
  light: 'NunitoSans-Light',
  lightItalic: 'NunitoSans-LightItalic',
  medium: 'NunitoSans-Medium',
  mediumItalic: 'NunitoSans-MediumItalic',
  semiBold: 'NunitoSans-SemiBold',
  semiBoldItalic: 'NunitoSans-SemiBoldItalic',
  bold: 'NunitoSans-Bold',
  boldItalic: 'NunitoSans-BoldItalic',
  extraBold: 'NunitoSans-ExtraBold',
  extraBoldItalic: 'NunitoSans-ExtraBoldItalic',
  extraLight: 'NunitoSans-ExtraLight',
  extraLightItalic: 'NunitoSans-ExtraLightItalic',
};

/** Display family (Nunito): each token is one step heavier than its name. */
const displayFonts = {
  regular: 'Nunito-Regular',
  medium: 'Nunito-SemiBold',
  semiBold: 'Nunito-Bold',
  bold: 'Nunito-ExtraBold',
  extraBold: 'Nunito-Black',
};

function style(fontFamily: string, fontSize: number, lineHeight: number, color: string): TextStyle {
  return { fontFamily, fontSize, lineHeight, color };
}

const typography = {
  displayLarge: style(displayFonts.extraBold, 40, 48, colors.text),
  displayMedium: style(displayFonts.bold, 34, 42, colors.text),
  h1: style(displayFonts.bold, 30, 38, colors.text),
  h2: style(displayFonts.bold, 24, 32, colors.text),
  h3: style(displayFonts.semiBold, 20, 28, colors.text),
  h4: style(displayFonts.semiBold, 18, 26, colors.text),
  h5: style(fonts.medium, 16, 24, colors.text),
  h6: style(fonts.medium, 14, 20, colors.text),
  bodyLarge: style(fonts.regular, 16, 24, colors.textSecondary),
  body: style(fonts.regular, 14, 22, colors.textSecondary),
  link: style(fonts.regular, 14, 20, colors.primary),
  bodySmall: style(fonts.regular, 12, 18, colors.textMuted),
  notificationLabel: style(fonts.regular, 12, 14, colors.white),
  notificationSubtitle: style(fonts.regular, 10, 14, colors.textMuted),
  labelLarge: style(fonts.medium, 16, 20, colors.text),
  label: style(displayFonts.medium, 14, 18, colors.text),
  labelSmall: style(fonts.medium, 12, 16, colors.textMuted),
  buttonLarge: style(displayFonts.semiBold, 18, 22, colors.white),
  button: style(displayFonts.semiBold, 16, 20, colors.white),
  buttonSmall: style(fonts.semiBold, 14, 18, colors.white),
  input: style(fonts.regular, 16, 20, colors.text),
  inputPlaceholder: style(fonts.regular, 16, 20, colors.placeholder),
  caption: style(fonts.regular, 11, 16, colors.textMuted),
  overline: {
    ...style(displayFonts.medium, 10, 14, colors.textMuted),
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  } as TextStyle,
};

const radius = { xs: 6, sm: 10, md: 14, lg: 18, xl: 24, xxl: 32, full: 9999 };

const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32, huge: 40, giant: 48 };

function shadow(opacity: number, blur: number, y: number, elevation: number): ViewStyle {
  return {
    shadowColor: '#000',
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: y },
    elevation,
  };
}

const shadows = {
  sm: shadow(0.08, 4, 2, 2),
  md: shadow(0.15, 8, 4, 5),
  lg: shadow(0.22, 14, 8, 8),
};

const global = {
  container: { flex: 1, backgroundColor: colors.background } as ViewStyle,
  screen: { flex: 1, backgroundColor: colors.background, padding: spacing.xl } as ViewStyle,
  screenContent: { paddingBottom: 120 } as ViewStyle,
  card: { backgroundColor: colors.card, borderRadius: radius.lg, padding: spacing.lg } as ViewStyle,
  centered: { alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  greetings: { flexDirection: 'row' } as ViewStyle,
  row: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  } as ViewStyle,
  divider: { height: 1, backgroundColor: colors.divider } as ViewStyle,
  bellIcon: { alignItems: 'flex-end', justifyContent: 'flex-end' } as ViewStyle,
  headingContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    minHeight: 24,
  } as ViewStyle,
  templateCard: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.card,
  } as ViewStyle,
  notificationHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  } as ViewStyle,
  notificationTitle: { flexDirection: 'row', alignItems: 'center', gap: 15 } as ViewStyle,
};

/** `fonts` holds the body faces by weight, and the display faces under `display`. */
const fontGroup = { ...fonts, display: displayFonts };

export const theme = { colors, fonts: fontGroup, typography, radius, spacing, shadows, global };
