import { useEffect, useRef } from 'react';

import type { UseContextMenu } from './contextMenu';

export type { ContextMenuRequest } from './contextMenu';

const LAYER = '[data-testid^="layer-"][tabindex]';

export const useContextMenu: UseContextMenu = (target, enabled, onOpen) => {
  const latest = useRef(onOpen);
  latest.current = onOpen;
  useEffect(() => {
    const node = target.current;
    if (!enabled || !(node instanceof HTMLElement)) return;
    const open = (event: MouseEvent) => {
      // The browser's own menu stays for what the app offers nothing on.
      event.preventDefault();
      const layer = event.target instanceof Element ? event.target.closest(LAYER) : null;
      const id = layer?.getAttribute('data-testid')?.slice('layer-'.length) ?? null;
      latest.current({ x: event.clientX, y: event.clientY, layerId: id });
    };
    node.addEventListener('contextmenu', open);
    return () => node.removeEventListener('contextmenu', open);
  }, [target, enabled]);
};
