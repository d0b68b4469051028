// Whether Shift is held at the moment of a press. Phones have no Shift; the browser build
// (modifierKeys.web.ts) follows the keyboard. Tests set it by hand.
let shift = false;

export function shiftHeld(): boolean {
  return shift;
}

export function setShiftHeld(held: boolean): void {
  shift = held;
}
