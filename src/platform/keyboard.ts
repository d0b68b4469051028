// Phones page the preview by swiping; only the browser build listens for arrow keys.
export type ArrowKey = 'left' | 'right';

/** Calls back for the left and right arrow keys while enabled. */
export type UseArrowKeys = (enabled: boolean, onArrow: (key: ArrowKey) => void) => void;

// Nothing to listen to without a hardware keyboard.
export const useArrowKeys: UseArrowKeys = () => {};
