import { memo } from 'react';

import type { Layer } from '../document/types';
import { kindView } from '../kinds/views/kindViews';

export interface LayerRendererProps {
  layer: Layer;
  /** Callers pass 1 and scale the drawn result, so content is laid out at design size. */
  scale: number;
  /**
   * Told the height a text was laid out at, where the platform reports text layout (Android).
   * Read once per layer: it is not part of what makes the content redraw.
   */
  onTextHeight?: (height: number) => void;
}

/**
 * Draws one layer's content filling its box; unknown kinds draw nothing. The content
 * depends on the kind and data alone, so a move, resize or turn does not redraw it.
 */
export const LayerRenderer = memo(
  function LayerRenderer({ layer, scale, onTextHeight }: LayerRendererProps) {
    const Draw = kindView(layer.type)?.Draw;
    if (!Draw) return null;
    return <Draw data={layer.data} scale={scale} layerId={layer.id} onTextHeight={onTextHeight} />;
  },
  (prev, next) =>
    prev.scale === next.scale &&
    prev.layer.type === next.layer.type &&
    prev.layer.data === next.layer.data,
);
