// How a drawn slide scales its layers onto the screen. Phones place each layer in screen
// points and scale its content in its own box. The browser lays all of a slide's layers out
// in design units on one surface and scales that once (slideSurface.web.ts): every view with
// a transform of its own costs the browser work on each frame of a drag.

/** What each twin provides. */
export interface SlideSurface {
  /** Whether a slide's layers sit on one surface scaled as a whole. */
  readonly scaledAsOne: boolean;
}

// Typed against the one interface, so a change in one twin fails the build.
export const { scaledAsOne }: SlideSurface = { scaledAsOne: false };
