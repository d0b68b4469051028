// Start-up work that can wait for the first screen. On a phone nothing waits: it runs at
// once, as it always has (afterStartup.web.ts: the browser's way).

/** What each twin provides. */
export interface AfterStartup {
  /** RootNavigator calls this once its first screen (not the splash) is up. */
  markFirstScreenDrawn(): void;
  /** Runs `task` when deferred start-up work may begin; the returned function cancels it. */
  afterStartup(task: () => void): () => void;
}

export const { markFirstScreenDrawn, afterStartup }: AfterStartup = {
  markFirstScreenDrawn: () => undefined,
  afterStartup(task) {
    task();
    return () => undefined;
  },
};
