import {
  createContext,
  type ReactNode,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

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
