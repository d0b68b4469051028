/**
 * The layers a drag is moving. A moving layer keeps the place the drag found it and slides
 * by a transform: a change of place would lay the whole slide out again on every frame.
 * Layers ask for their own id only, so starting or ending a drag redraws just the movers.
 */
export interface MotionFeed {
  moving(id: string): boolean;
  start(ids: readonly string[]): void;
  stop(): void;
  subscribe(listener: () => void): () => void;
}

export function createMotionFeed(): MotionFeed {
  let ids: ReadonlySet<string> = new Set();
  const listeners = new Set<() => void>();
  const publish = (next: ReadonlySet<string>) => {
    ids = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    moving: (id) => ids.has(id),
    start(next) {
      publish(new Set(next));
    },
    stop() {
      if (ids.size > 0) publish(new Set());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
