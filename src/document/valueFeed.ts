/**
 * One value that views read and follow outside React state, so that a change redraws only
 * the views that read it. `set` tells the listeners unless `same` finds nothing new.
 */
export interface ValueFeed<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function createValueFeed<T>(
  initial: T,
  same: (a: T, b: T) => boolean = Object.is,
): ValueFeed<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (same(value, next)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
