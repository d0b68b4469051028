import { type DeckTheme, DEFAULT_THEME } from './deckTheme';

export type { DeckTheme } from './deckTheme';

export interface ThemePreset {
  id: string;
  label: string;
  swatches: readonly [string, string, string];
  /** Absent for "auto": the model picks the colours. */
  theme?: DeckTheme;
}

export const MIN_SLIDE_COUNT = 3;
export const MAX_SLIDE_COUNT = 10;
export const DEFAULT_SLIDE_COUNT = 4;

export const THEME_PRESETS: readonly ThemePreset[] = Object.freeze([
  { id: 'auto', label: 'Auto', swatches: ['#0B1220', '#A855F7', '#38BDF8'] },
  {
    id: 'midnight',
    label: 'Midnight',
    swatches: ['#0B1220', '#38BDF8', '#E0F2FE'],
    // The palette a reply without usable colours falls back to.
    theme: { ...DEFAULT_THEME },
  },
  {
    id: 'violet',
    label: 'Violet',
    swatches: ['#12091F', '#A855F7', '#EDE9FE'],
    theme: {
      bg: '#12091F',
      accent: '#A855F7',
      text: '#F8FAFC',
      muted: '#C4B5FD',
      surface: '#1E1033',
      onSurface: '#1E1B4B',
      cardA: '#EDE9FE',
      cardB: '#FCE7F3',
    },
  },
  {
    id: 'ember',
    label: 'Ember',
    swatches: ['#1C100A', '#F97316', '#FFEDD5'],
    theme: {
      bg: '#1C100A',
      accent: '#F97316',
      text: '#FFF7ED',
      muted: '#FDBA74',
      surface: '#291610',
      onSurface: '#431407',
      cardA: '#FFEDD5',
      cardB: '#FEF3C7',
    },
  },
  {
    id: 'forest',
    label: 'Forest',
    swatches: ['#071510', '#22C55E', '#DCFCE7'],
    theme: {
      bg: '#071510',
      accent: '#22C55E',
      text: '#F0FDF4',
      muted: '#86EFAC',
      surface: '#0C1F17',
      onSurface: '#052E16',
      cardA: '#DCFCE7',
      cardB: '#E0F2FE',
    },
  },
  {
    id: 'sand',
    label: 'Sand',
    swatches: ['#1C1917', '#D97706', '#FEF3C7'],
    theme: {
      bg: '#1C1917',
      accent: '#D97706',
      text: '#FAFAF9',
      muted: '#A8A29E',
      surface: '#292524',
      onSurface: '#1C1917',
      cardA: '#FEF3C7',
      cardB: '#E7E5E4',
    },
  },
] as ThemePreset[]);

/** The preset with this id, or the first one ("auto") when there is none. */
export function getThemePreset(id: string | null | undefined): ThemePreset {
  return THEME_PRESETS.find((preset) => preset.id === id) ?? THEME_PRESETS[0];
}
