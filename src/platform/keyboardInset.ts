// How much of the window's bottom the on-screen keyboard covers, for views that must stay
// above it. Android draws the app edge to edge (every Modal too), so the window never
// shrinks for the keyboard and each view lifts itself by this inset (keyboardInset.native.ts).
// The browser's keyboard shrinks the visual viewport instead (keyboardInset.web.ts).

/** Points of the window's bottom under the keyboard; 0 while it is down. Follows it. */
export type UseKeyboardInset = () => number;

// No on-screen keyboard here.
export const useKeyboardInset: UseKeyboardInset = () => 0;
