// Whether Shift is held at the moment of a press. Phones have no Shift; the browser build
// (modifierKeys.web.ts) follows the keyboard. Tests set it by hand.
let shift = false;

/** What each twin provides. */
export interface ModifierKeys {
  shiftHeld(): boolean;
  setShiftHeld(held: boolean): void;
}

// Typed against the one interface, so a change in one twin fails the build.
export const { shiftHeld, setShiftHeld }: ModifierKeys = {
  shiftHeld: () => shift,
  setShiftHeld(held) {
    shift = held;
  },
};
