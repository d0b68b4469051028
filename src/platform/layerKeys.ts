// The canvas by keyboard: a layer takes focus, Alt and the arrows walk the stack, Enter opens
// it. Only the browser hands key presses to views; phones get nothing extra.

export interface LayerKeyHandlers {
  /** The layer got focus from the keyboard (Tab, or the walk), not from a pointer. */
  onKeyFocus: () => void;
  onEnter: () => void;
}

/** Props for a layer's view on the canvas. */
export type LayerKeyProps = (handlers: LayerKeyHandlers) => object;

export const layerKeyProps: LayerKeyProps = () => ({});
