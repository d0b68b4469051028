// Whether Shift is held at the moment of a press. Phones have no Shift; the browser build
// (modifierKeys.web.ts) follows the keyboard. Tests set it by hand.
let shift = false;

/** What each twin provides. */
export interface ModifierKeys {
  shiftHeld(): boolean;
  setShiftHeld(held: boolean): void;
}

export function shiftHeld(): boolean {
  return shift;
}

export function setShiftHeld(held: boolean): void {
  shift = held;
}

// Typed against the one interface, so a change in one twin fails the build.
export const modifierKeys: ModifierKeys = { shiftHeld, setShiftHeld };
