// Phones page the preview by swiping; only the browser build listens for arrow keys.
export type ArrowKey = 'left' | 'right';

export function useArrowKeys(_enabled: boolean, _onArrow: (key: ArrowKey) => void): void {
  // Nothing to listen to without a hardware keyboard.
}
