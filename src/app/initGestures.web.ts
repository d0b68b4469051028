// In the browser the gesture library comes with the editor's script, which initialises it
// before the editor's first screen is created.
export {};
