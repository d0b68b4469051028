// Whether Shift is held at the moment of a press, read from the page's pointer and key
// events. Gesture events carry no modifier keys, so the latest press tells.
import type { ModifierKeys } from './modifierKeys';

let shift = false;

export const { shiftHeld, setShiftHeld }: ModifierKeys = {
  shiftHeld: () => shift,
  setShiftHeld(held) {
    shift = held;
  },
};

if (typeof window !== 'undefined') {
  const note = (event: { shiftKey: boolean }) => {
    shift = event.shiftKey;
  };
  window.addEventListener('pointerdown', note, true);
  window.addEventListener('keydown', note, true);
  window.addEventListener('keyup', note, true);
  window.addEventListener('blur', () => {
    shift = false;
  });
}
