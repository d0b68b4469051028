/** Calls back when the page goes away while enabled. */
export type UsePageExit = (enabled: boolean, onExit: () => void) => void;

// A phone app has no page to leave: the process simply ends.
export const usePageExit: UsePageExit = () => {};
