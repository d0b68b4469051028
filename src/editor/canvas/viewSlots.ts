/**
 * React keys for the canvas's layer views. A layer keeps its key while it stays on the
 * canvas; layers that arrive as others leave (a switch to another slide) take the keys the
 * leavers freed, in order, so their views, and the gesture handlers attached to them, are
 * reused instead of torn down and built again.
 */
export interface ViewSlots {
  keys: Map<string, number>;
  next: number;
}

export const createViewSlots = (): ViewSlots => ({ keys: new Map(), next: 0 });

/** The key of each of `ids`, in order; updates `slots` for the next call. */
export function assignViewSlots(slots: ViewSlots, ids: readonly string[]): number[] {
  const present = new Set(ids);
  const freed: number[] = [];
  // In the last drawing order, so a reused view keeps its place among its siblings.
  for (const [id, key] of slots.keys) if (!present.has(id)) freed.push(key);
  const keys = new Map<string, number>();
  let reuse = 0;
  const out = ids.map((id) => {
    const key = slots.keys.get(id) ?? (reuse < freed.length ? freed[reuse++] : slots.next++);
    keys.set(id, key);
    return key;
  });
  slots.keys = keys;
  return out;
}
