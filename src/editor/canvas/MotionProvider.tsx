import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { setHostTransform } from '../../platform/hostTransform';
import { createMotionFeed, type MotionFeed } from './motionFeed';

const MotionContext = createContext<MotionFeed | null>(null);

/** One drag feed for the editor: the canvas moves layers, the strip waits for the drop. */
export function MotionProvider({ children }: { children: ReactNode }) {
  const [feed] = useState(createMotionFeed);
  return <MotionContext.Provider value={feed}>{children}</MotionContext.Provider>;
}

/** The editor's drag feed; a canvas drawn on its own gets a feed of its own. */
export function useMotionFeed(): MotionFeed {
  const [own] = useState(createMotionFeed);
  return useContext(MotionContext) ?? own;
}

/** Whether a drag is moving layer `id`; redraws only when that changes. */
export function useMoving(motion: MotionFeed, id: string): boolean {
  return useSyncExternalStore(
    motion.subscribe,
    () => motion.moving(id),
    () => false,
  );
}

/** Where the drag found the layer (design units), kept while it moves; null at rest. */
export function useMovedFrom(
  motion: MotionFeed,
  layer: { id: string; x: number; y: number },
): { x: number; y: number } | null {
  const moving = useMoving(motion, layer.id);
  const from = useRef<{ x: number; y: number } | null>(null);
  if (!moving) from.current = null;
  else from.current ??= { x: layer.x, y: layer.y };
  return from.current;
}

/**
 * `useMovedFrom` for a drawn layer view, which also follows the drag where the platform
 * allows it: each new place is written to `node` as a transform of `k` points per design
 * unit, with no redraw. Elsewhere the view redraws with each step as usual.
 */
export function useFollowedMove(
  motion: MotionFeed,
  layer: { id: string; x: number; y: number; rotation: number },
  node: RefObject<unknown>,
  k: number,
  /** Writes at most one place per this many milliseconds; the drop is drawn by a redraw. */
  everyMs = 0,
): { x: number; y: number } | null {
  const from = useMovedFrom(motion, layer);
  // Read by the follower between redraws.
  const latest = useRef({ from, rotation: layer.rotation, k });
  latest.current = { from, rotation: layer.rotation, k };
  useEffect(() => {
    let last = -Infinity;
    return motion.follow(layer.id, (x, y) => {
      const { from: start, rotation, k: scale } = latest.current;
      if (!start) return;
      if (everyMs > 0) {
        const now = Date.now();
        if (now - last < everyMs) return;
        last = now;
      }
      setHostTransform(
        node.current,
        `translateX(${(x - start.x) * scale}px) translateY(${(y - start.y) * scale}px) rotate(${rotation}deg)`,
      );
    });
  }, [motion, layer.id, node, everyMs]);
  return from;
}
