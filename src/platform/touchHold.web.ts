// The browser decides at the first move whether a touch scrolls. A listener that can hold
// the moves back has to be in place before the touch starts, so it watches all the time and
// acts only while a tile is held.
import type { TouchHold } from './touchHold';

function newTouchHold(): TouchHold {
  let held = false;
  const onMove = (event: TouchEvent) => {
    if (held && event.cancelable) event.preventDefault();
  };
  // A touch held this long would also open the browser's own menu.
  const onMenu = (event: Event) => {
    if (held) event.preventDefault();
  };
  // A held touch ends without the click a tap makes: whatever it opened (a sheet under the
  // finger) would take that click.
  const onLift = (event: TouchEvent) => {
    if (held && event.cancelable) event.preventDefault();
    if (event.touches.length === 0) held = false;
  };
  return {
    watch(view) {
      if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return () => {};
      view.addEventListener('touchmove', onMove, { passive: false });
      view.addEventListener('contextmenu', onMenu);
      view.addEventListener('touchend', onLift, { passive: false });
      view.addEventListener('touchcancel', onLift);
      return () => {
        view.removeEventListener('touchmove', onMove);
        view.removeEventListener('contextmenu', onMenu);
        view.removeEventListener('touchend', onLift);
        view.removeEventListener('touchcancel', onLift);
      };
    },
    hold() {
      held = true;
    },
  };
}

export const { createTouchHold }: { createTouchHold: () => TouchHold } = {
  createTouchHold: newTouchHold,
};
