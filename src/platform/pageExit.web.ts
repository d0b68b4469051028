import { useEffect, useRef } from 'react';

/**
 * Calls back when the page goes away (reload, a typed address, closing the tab) while
 * enabled. It never asks the user to stay.
 */
export function usePageExit(enabled: boolean, onExit: () => void): void {
  const latest = useRef(onExit);
  latest.current = onExit;
  useEffect(() => {
    if (!enabled) return undefined;
    const onPageHide = () => latest.current();
    window.addEventListener('pagehide', onPageHide);
    return () => window.removeEventListener('pagehide', onPageHide);
  }, [enabled]);
}
