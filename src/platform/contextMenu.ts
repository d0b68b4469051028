// The right-click menu. Only the browser has a secondary button that asks for one; phones
// reach the same actions through the inspector.

export interface ContextMenuRequest {
  /** Where the pointer was, in the window. */
  x: number;
  y: number;
  /** The canvas layer under the pointer, if any. */
  layerId: string | null;
}

/** Calls back when the user asks for the menu over the view behind `target`. */
export type UseContextMenu = (
  target: { current: unknown },
  enabled: boolean,
  onOpen: (request: ContextMenuRequest) => void,
) => void;

export const useContextMenu: UseContextMenu = () => {};
