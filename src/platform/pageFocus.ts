// Where keyboard focus goes when screens and dialogs come and go. Phones move the screen
// reader's focus themselves; only the browser leaves it on the page body.

/** The element that had focus before a dialog opened; opaque outside the adapter. */
export type FocusOpener = unknown;

export interface PageFocus {
  /** What to give focus back to once the dialog opening now closes. */
  takeOpener(): FocusOpener;
  /** After a dialog closed: focus its opener, or the screen's heading when the opener is gone. */
  giveBack(opener: FocusOpener): void;
  /**
   * A screen came into view: focus its top heading (inside `root`, once drawn) unless focus
   * is already in the screen. Returns a cancel function.
   */
  focusScreen(root: unknown): () => void;
  /** A dialog has just shown: focus moves into it unless it already took it. */
  enterDialog(): void;
  /** The browser tab's title. */
  setTitle(title: string): void;
}

export const pageFocus: PageFocus = {
  takeOpener: () => null,
  giveBack: () => {},
  focusScreen: () => () => {},
  setTitle: () => {},
  enterDialog: () => {},
};
