import { memo, useRef } from 'react';
import type { View } from 'react-native';

import { drawScale } from '../../render/canvasGeometry';
import { DrawnLayer, type DrawnLayerProps } from '../../render/DrawnLayer';
import type { MotionFeed } from './motionFeed';
import { useFollowedMove } from './MotionProvider';

export interface FollowingLayerProps extends DrawnLayerProps {
  /** The canvas's drag feed. */
  motion: MotionFeed;
  /** How often a moving layer's drawing follows the drag at most, in milliseconds. */
  followEveryMs?: number;
}

/** A drawn layer that follows the canvas's drags while they run (the strip's current tile). */
export const FollowingLayer = memo(function FollowingLayer({
  motion,
  followEveryMs = 0,
  ...drawn
}: FollowingLayerProps) {
  const node = useRef<View>(null);
  const k = drawn.onSurface ? 1 : drawScale(drawn.scale);
  const from = useFollowedMove(motion, drawn.layer, node, k, followEveryMs);
  return <DrawnLayer {...drawn} from={from} boxRef={node} />;
});
