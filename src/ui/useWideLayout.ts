import { useWindowDimensions } from 'react-native';

/** From this window width on, screens lay out for a desktop page instead of a phone. */
export const WIDE_MIN_WIDTH = 768;

/** Widest a page's content grows on a desktop window; forms stay narrower. */
export const PAGE_MAX_WIDTH = 1200;
export const FORM_MAX_WIDTH = 480;
/** Sheets and dialogs on a wide window: centred, no wider than this. */
export const SHEET_MAX_WIDTH = 560;

/** True on windows at least 768 px wide; follows resizes. */
export function useWideLayout(): boolean {
  return useWindowDimensions().width >= WIDE_MIN_WIDTH;
}
