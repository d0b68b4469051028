import { createContext, type ReactNode, useContext, useState } from 'react';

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
