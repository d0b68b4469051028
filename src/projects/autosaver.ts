// The open deck's saving, free of React: debounces edits, writes one at a time, and tracks
// whether everything the user did is stored. A failed write keeps the deck dirty, so the next
// edit, a retry or leaving writes it again.
import type { ProjectPatch } from './types';

/** "saving" covers the autosave delay too: an edit is unsaved until its write succeeds. */
export type SaveStatus = 'saved' | 'saving' | 'failed';

export interface AutosaverOptions<Deck> {
  delayMs: number;
  /**
   * Resolves once the deck is stored; rejects when it is not. `edited` is false for the save
   * that only renews an opened project: it carries nothing the user did.
   */
  write(deck: Deck, extra: ProjectPatch | undefined, edited: boolean): Promise<void>;
  onStatus(status: SaveStatus): void;
  /**
   * Keeps the deck for replay at once, while its write waits behind another: a page closed
   * meanwhile must not lose it.
   */
  note?(deck: Deck, extra: ProjectPatch | undefined): void;
  /** Every failed write; `firstOfSeries` is true for the first one since the last success. */
  onFailure?(error: unknown, firstOfSeries: boolean): void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

export interface Autosaver<Deck> {
  /** The deck as opened: schedules the one save that renews the project, changes nothing else. */
  open(deck: Deck): void;
  /** The deck changed: it is unsaved from now until a write of it (or a later deck) succeeds. */
  change(deck: Deck): void;
  /** Writes the newest deck now (after any write under way); true when it is stored. */
  flush(extra?: ProjectPatch): Promise<boolean>;
  /** Writes now only when something is unsaved or scheduled; true when nothing is left unsaved. */
  flushPending(): Promise<boolean>;
  hasUnsaved(): boolean;
  status(): SaveStatus;
  /** Stops the timer; a write under way still completes. */
  dispose(): void;
  /** The deck went to another project: nothing more is written here, also not on close. */
  abandon(): void;
}

export function createAutosaver<Deck>(options: AutosaverOptions<Deck>): Autosaver<Deck> {
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer =
    options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));

  let deck: Deck | undefined;
  // Edits count up; a write stores the count it was started with.
  let version = 0;
  let savedVersion = 0;
  let failed = false;
  let timer: unknown = null;
  let queue: Promise<boolean> = Promise.resolve(true);
  // The version the last queued write will store, so leaving does not write it twice.
  let queuedVersion = 0;
  let busy = false;
  let current: SaveStatus = 'saved';

  function report() {
    const next: SaveStatus = failed ? 'failed' : savedVersion < version ? 'saving' : 'saved';
    if (next === current) return;
    current = next;
    options.onStatus(next);
  }

  function cancelTimer() {
    if (timer === null) return;
    clearTimer(timer);
    timer = null;
  }

  function schedule() {
    cancelTimer();
    timer = setTimer(() => {
      timer = null;
      void flush();
    }, options.delayMs);
  }

  async function attempt(extra: ProjectPatch | undefined): Promise<boolean> {
    if (deck === undefined) return true;
    const target = version;
    try {
      await options.write(deck, extra, failed || savedVersion < target);
    } catch (error) {
      const firstOfSeries = !failed;
      failed = true;
      report();
      options.onFailure?.(error, firstOfSeries);
      return false;
    }
    failed = false;
    savedVersion = Math.max(savedVersion, target);
    report();
    return true;
  }

  function flush(extra?: ProjectPatch): Promise<boolean> {
    cancelTimer();
    queuedVersion = version;
    if (busy && deck !== undefined && (failed || savedVersion < version)) {
      options.note?.(deck, extra);
    }
    // Started at once when idle, so a page that is closing gets its write under way now.
    const run = busy ? queue.then(() => attempt(extra)) : attempt(extra);
    busy = true;
    const settled = run.finally(() => {
      if (queue === settled) busy = false;
    });
    queue = settled;
    return run;
  }

  return {
    open(next) {
      deck = next;
      schedule();
    },
    change(next) {
      deck = next;
      version += 1;
      report();
      schedule();
    },
    flush,
    flushPending() {
      if (timer === null && !failed && queuedVersion >= version) return queue.then(() => !failed);
      return flush();
    },
    hasUnsaved: () => failed || savedVersion < version,
    status: () => current,
    dispose: cancelTimer,
    abandon() {
      cancelTimer();
      deck = undefined;
      failed = false;
      savedVersion = version;
      queuedVersion = version;
    },
  };
}
