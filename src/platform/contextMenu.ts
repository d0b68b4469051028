// The right-click menu. Only the browser has a secondary button that asks for one; phones
// reach the same actions through the inspector.

export interface ContextMenuRequest {
  /** Where the pointer was, in the window. */
  x: number;
  y: number;
  /** The test id of the item under the pointer that `items` picks out (a layer, a tile). */
  item: string | null;
}

/**
 * Calls back when the user asks for the menu over the view behind `target`; `items` is a CSS
 * selector for the things in it a menu can be about.
 */
export type UseContextMenu = (
  target: { current: unknown },
  enabled: boolean,
  items: string,
  onOpen: (request: ContextMenuRequest) => void,
) => void;

export const useContextMenu: UseContextMenu = () => {};
