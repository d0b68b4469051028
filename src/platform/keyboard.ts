// Phones page the preview by swiping; only the browser build listens for arrow keys.
export type ArrowKey = 'left' | 'right';

/** Calls back for the left and right arrow keys while enabled. */
export type UseArrowKeys = (enabled: boolean, onArrow: (key: ArrowKey) => void) => void;

// Nothing to listen to without a hardware keyboard.
export const useArrowKeys: UseArrowKeys = () => {};

/** One press of a hardware key, as the editor's shortcut map reads it. */
export interface HardwareKeyPress {
  key: string;
  ctrl: boolean;
  meta: boolean;
  shift: boolean;
  alt: boolean;
  /** Focus is in a field that takes typing. */
  inTextField: boolean;
}

export interface HardwareKeyHandlers {
  /** Returns true when the press was used, so the platform's own action is held back. */
  onKey: (press: HardwareKeyPress) => boolean;
  /**
   * Ctrl/Cmd + wheel: `steps` > 0 zooms in, about the point (x, y) of the window. Returns true
   * when used, so the platform's own zoom is held back.
   */
  onZoomWheel?: (steps: number, x: number, y: number) => boolean;
}

/** Listens to hardware keys while enabled. Keys never reach it while a modal is open. */
export type UseHardwareKeys = (enabled: boolean, handlers: HardwareKeyHandlers) => void;

// React Native passes no key events to JavaScript without a native module.
export const useHardwareKeys: UseHardwareKeys = () => {};

/** A point of the window in the view's own coordinates; null where views cannot be measured now. */
export type PointInView = (view: unknown, x: number, y: number) => { x: number; y: number } | null;

// Only a pointer sends window points, and phones have none.
export const pointInView: PointInView = () => null;
