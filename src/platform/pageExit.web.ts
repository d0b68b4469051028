import { useEffect, useRef } from 'react';

import type { UsePageExit } from './pageExit';

/**
 * Calls back when the page goes away (reload, a typed address, closing the tab) while
 * enabled. It never asks the user to stay.
 */
export const usePageExit: UsePageExit = function usePageExit(enabled, onExit) {
  const latest = useRef(onExit);
  latest.current = onExit;
  useEffect(() => {
    if (!enabled) return undefined;
    const onPageHide = () => latest.current();
    window.addEventListener('pagehide', onPageHide);
    return () => window.removeEventListener('pagehide', onPageHide);
  }, [enabled]);
};
