import { createValueFeed } from '../../document/valueFeed';

/**
 * The layers a drag is moving. A moving layer keeps the place the drag found it and slides
 * by a transform: a change of place would lay the whole slide out again on every frame.
 * Where the platform allows it, the drawn views follow `move` directly and skip React's
 * redraw until the drag ends. Layers ask for their own id only, so starting or ending a
 * drag redraws just the movers.
 */
export interface MotionFeed {
  moving(id: string): boolean;
  /** Whether any layer is moving. */
  active(): boolean;
  start(ids: readonly string[]): void;
  /** The movers' newest places, in design units. */
  move(places: readonly { id: string; x: number; y: number }[]): void;
  stop(): void;
  /** Called when the set of movers changes. */
  subscribe(listener: () => void): () => void;
  /** Called with each new place of one layer while it moves. */
  follow(id: string, listener: (x: number, y: number) => void): () => void;
}

type Follower = (x: number, y: number) => void;

/** For views drawn outside a canvas: nothing ever moves. */
export const NO_MOTION: MotionFeed = {
  moving: () => false,
  active: () => false,
  start: () => undefined,
  move: () => undefined,
  stop: () => undefined,
  subscribe: () => () => undefined,
  follow: () => () => undefined,
};

export function createMotionFeed(): MotionFeed {
  const ids = createValueFeed<ReadonlySet<string>>(new Set());
  const followers = new Map<string, Set<Follower>>();
  return {
    moving: (id) => ids.get().has(id),
    active: () => ids.get().size > 0,
    start(next) {
      ids.set(new Set(next));
    },
    move(places) {
      for (const { id, x, y } of places) {
        if (!ids.get().has(id)) continue;
        for (const follower of [...(followers.get(id) ?? [])]) follower(x, y);
      }
    },
    stop() {
      if (ids.get().size > 0) ids.set(new Set());
    },
    subscribe: ids.subscribe,
    follow(id, follower) {
      const set = followers.get(id) ?? new Set<Follower>();
      followers.set(id, set);
      set.add(follower);
      return () => {
        set.delete(follower);
        if (set.size === 0) followers.delete(id);
      };
    },
  };
}

/** Equal when the layers differ only in their places. */
export function sameButPlaces(a: readonly object[], b: readonly object[]): boolean {
  return a === b || (a.length === b.length && a.every((layer, i) => sameButPlace(layer, b[i])));
}

/** Equal when only the place differs: what a moving layer's drawing may skip. */
export function sameButPlace<T extends object | undefined>(a: T, b: T): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) {
    if (key === 'x' || key === 'y') continue;
    if (!Object.is(left[key], right[key])) return false;
  }
  return true;
}
