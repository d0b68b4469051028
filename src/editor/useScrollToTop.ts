import { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native-gesture-handler';

/** Delay before scrolling the editor to its top after generated slides arrive. */
export const SCROLL_TO_TOP_DELAY_MS = 80;

/** The editor's scroll view, and a way to bring its top (the new slides) into view. */
export function useScrollToTop() {
  const scrollRef = useRef<ScrollView>(null);
  // Waits a moment so the scroll lands after the new slides are laid out.
  const scrollToTop = useCallback(() => {
    setTimeout(() => {
      scrollRef.current?.scrollTo({ y: 0, animated: true });
    }, SCROLL_TO_TOP_DELAY_MS);
  }, []);
  return { scrollRef, scrollToTop };
}
