// A radio group moves and checks with the arrow keys and Space. Only the browser hands key
// presses to views; on phones the group takes nothing extra.

/** Props for the view holding a group's radios. */
export type RadioGroupKeys = () => object;

export const radioGroupKeys: RadioGroupKeys = () => ({});
