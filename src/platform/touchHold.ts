// A long-pressed tile in a scrolling row is dragged, not scrolled. Phones need nothing: the
// activated gesture keeps the native scroller from taking the touch. The browser scrolls a
// touch by itself unless its moves are held back (touchHold.web.ts).

/** What each twin provides. */
export interface TouchHold {
  /** Watches the touches inside a view; returns the way to stop. */
  watch(view: unknown): () => void;
  /** From now until the finger lifts, the touch scrolls nothing (and opens no menu). */
  hold(): void;
}

function newTouchHold(): TouchHold {
  return {
    watch: () => () => {},
    hold: () => {},
  };
}

// Typed against the one interface, so a change in one twin fails the build.
export const { createTouchHold }: { createTouchHold: () => TouchHold } = {
  createTouchHold: newTouchHold,
};
