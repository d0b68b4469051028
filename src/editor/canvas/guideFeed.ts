import { NO_GUIDES } from '../../document/geometry';
import type { SnapGuide } from '../../document/types';
import { createValueFeed, type ValueFeed } from '../../document/valueFeed';

/**
 * The snap guides of the drag in progress. They change on most moves, so they live outside
 * the canvas's own state: only the guide lines redraw, not the canvas and its layers.
 */
export type GuideFeed = ValueFeed<readonly SnapGuide[]>;

const sameGuides = (a: readonly SnapGuide[], b: readonly SnapGuide[]) =>
  a.length === b.length &&
  a.every((guide, i) => guide.axis === b[i].axis && guide.position === b[i].position);

export function createGuideFeed(): GuideFeed {
  return createValueFeed<readonly SnapGuide[]>(NO_GUIDES, sameGuides);
}
