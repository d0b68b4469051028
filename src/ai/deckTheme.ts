// The colours of a generated deck, apart from the layout code and the presets that both use them.

/** The eight colours of a generated deck, each "#" with 3 or 6 hex digits, in prompt order. */
export interface DeckTheme {
  bg: string;
  accent: string;
  text: string;
  muted: string;
  surface: string;
  onSurface: string;
  cardA: string;
  cardB: string;
}

export const DEFAULT_THEME: Readonly<DeckTheme> = Object.freeze({
  bg: '#0B1220',
  accent: '#38BDF8',
  text: '#F8FAFC',
  muted: '#94A3B8',
  surface: '#111827',
  onSurface: '#0F172A',
  cardA: '#E0F2FE',
  cardB: '#DCFCE7',
});

export const THEME_KEYS: readonly (keyof DeckTheme)[] = [
  'bg',
  'accent',
  'text',
  'muted',
  'surface',
  'onSurface',
  'cardA',
  'cardB',
];

const HEX_COLOR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** A complete palette: valid hex members kept, everything else from the default. */
export function normalizeTheme(value: unknown): DeckTheme {
  const source =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const theme = {} as DeckTheme;
  for (const key of THEME_KEYS) {
    const given = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
    theme[key] = typeof given === 'string' && HEX_COLOR.test(given) ? given : DEFAULT_THEME[key];
  }
  return theme;
}
