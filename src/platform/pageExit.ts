// A phone app has no page to leave: the process simply ends.
export function usePageExit(_enabled: boolean, _onExit: () => void): void {}
