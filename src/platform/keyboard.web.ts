import { useEffect, useRef } from 'react';

import type { UseArrowKeys } from './keyboard';

export type { ArrowKey } from './keyboard';

/** Calls back for the left and right arrow keys while enabled (desktop browsers). */
export const useArrowKeys: UseArrowKeys = function useArrowKeys(enabled, onArrow) {
  const latest = useRef(onArrow);
  latest.current = onArrow;
  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target as HTMLElement | null;
      if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)))
        return;
      if (event.key === 'ArrowLeft') latest.current('left');
      else if (event.key === 'ArrowRight') latest.current('right');
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
};
