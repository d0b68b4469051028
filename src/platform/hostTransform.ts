// Places a drawn view by a transform without redrawing it through React, for the frames of
// a drag. Only the browser build can (hostTransform.web.ts); on phones drags redraw as usual.

/** What each twin provides. */
export interface HostTransform {
  /** Whether `setHostTransform` and `setHostShown` work on this platform. */
  readonly canSetHostTransform: boolean;
  setHostTransform(node: unknown, transform: string): void;
  /** Shows a kept view under the test id, or hides it and takes its test id away (null). */
  setHostShown(node: unknown, testID: string | null): void;
}

// Typed against the one interface, so a change in one twin fails the build.
export const { canSetHostTransform, setHostTransform, setHostShown }: HostTransform = {
  canSetHostTransform: false,
  // Nothing to do: this platform redraws moving views through React.
  setHostTransform: () => undefined,
  setHostShown: () => undefined,
};
