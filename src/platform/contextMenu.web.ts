/*
 * Listens for the browser's context menu event on the target's element and passes the pointer
 * position and the item under it to the latest callback.
 */
import { useEffect, useRef } from 'react';

import type { UseContextMenu } from './contextMenu';

export type { ContextMenuRequest } from './contextMenu';

export const useContextMenu: UseContextMenu = (target, enabled, items, onOpen) => {
  const latest = useRef(onOpen);
  // Refreshed on every render, so a new callback reaches the listener without attaching it again.
  latest.current = onOpen;
  useEffect(() => {
    const node = target.current;
    if (!enabled || !(node instanceof HTMLElement)) return;
    const open = (event: MouseEvent) => {
      // The browser's own menu stays for what the app offers nothing on.
      event.preventDefault();
      // Searches upwards from the clicked element; no match gives a null item.
      const item = event.target instanceof Element ? event.target.closest(items) : null;
      latest.current({
        x: event.clientX,
        y: event.clientY,
        item: item?.getAttribute('data-testid') ?? null,
      });
    };
    node.addEventListener('contextmenu', open);
    return () => node.removeEventListener('contextmenu', open);
  }, [target, enabled, items]);
};
