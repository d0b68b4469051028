import { useWindowDimensions } from 'react-native';

/** From this window size on, screens lay out for a desktop page instead of a phone. */
export const WIDE_MIN_WIDTH = 768;
/** A phone turned sideways is wide but short: it keeps the phone layout. */
export const WIDE_MIN_HEIGHT = 600;

/** Widest a page's content grows on a desktop window; forms stay narrower. */
export const PAGE_MAX_WIDTH = 1200;
export const FORM_MAX_WIDTH = 480;
/** Sheets and dialogs on a wide window: centred, no wider than this. */
export const SHEET_MAX_WIDTH = 560;

export function isWideWindow(width: number, height: number): boolean {
  return width >= WIDE_MIN_WIDTH && height >= WIDE_MIN_HEIGHT;
}

/** True on windows at least 768 wide and 600 high; follows resizes. */
export function useWideLayout(): boolean {
  const { width, height } = useWindowDimensions();
  return isWideWindow(width, height);
}
