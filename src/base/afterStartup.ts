// Start-up work that can wait for the first screen. On a phone nothing waits: it runs at
// once, as it always has (afterStartup.web.ts: the browser's way).

/** RootNavigator calls this once its first screen (not the splash) is up. */
export function markFirstScreenDrawn(): void {}

/** Runs `task` when deferred start-up work may begin; the returned function cancels it. */
export function afterStartup(task: () => void): () => void {
  task();
  return () => undefined;
}
