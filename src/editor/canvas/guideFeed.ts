import { NO_GUIDES } from '../../document/geometry';
import type { SnapGuide } from '../../document/types';

/**
 * The snap guides of the drag in progress. They change on most moves, so they live outside
 * the canvas's own state: only the guide lines redraw, not the canvas and its layers.
 */
export interface GuideFeed {
  get(): readonly SnapGuide[];
  set(guides: readonly SnapGuide[]): void;
  subscribe(listener: () => void): () => void;
}

const sameGuides = (a: readonly SnapGuide[], b: readonly SnapGuide[]) =>
  a.length === b.length &&
  a.every((guide, i) => guide.axis === b[i].axis && guide.position === b[i].position);

export function createGuideFeed(): GuideFeed {
  let guides: readonly SnapGuide[] = NO_GUIDES;
  const listeners = new Set<() => void>();
  return {
    get: () => guides,
    set(next) {
      if (sameGuides(guides, next)) return;
      guides = next;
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
