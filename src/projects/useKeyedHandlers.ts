import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * One handler per key that keeps its identity across renders and calls the newest `act`,
 * so memoised list rows skip their redraw when the list around them redraws.
 */
export function useKeyedHandlers(act: (key: string) => void): (key: string) => () => void {
  const latest = useRef(act);
  useLayoutEffect(() => {
    latest.current = act;
  });
  const [handlers] = useState(() => new Map<string, () => void>());
  return useCallback(
    (key: string) => {
      let handler = handlers.get(key);
      if (!handler) {
        handler = () => latest.current(key);
        handlers.set(key, handler);
      }
      return handler;
    },
    [handlers],
  );
}
