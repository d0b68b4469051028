/**
 * One value that views read and follow outside React state, so that a change redraws only
 * the views that read it. `set` tells the listeners the new value unless `same` finds nothing
 * new; pass `() => false` for a feed where every `set` is news (an event).
 */
export interface ValueFeed<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: (value: T) => void): () => void;
}

export function createValueFeed<T>(
  initial: T,
  same: (a: T, b: T) => boolean = Object.is,
): ValueFeed<T> {
  let value = initial;
  const listeners = new Set<(value: T) => void>();
  return {
    get: () => value,
    set(next) {
      if (same(value, next)) return;
      value = next;
      for (const listener of [...listeners]) listener(next);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A feed whose every `set` is told, equal or not. */
export const createEventFeed = <T>(initial: T): ValueFeed<T> =>
  createValueFeed(initial, () => false);
