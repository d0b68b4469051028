// The inspector panel of each layer kind, listed once: the editor's inspector shows the
// selected layer's panel from here. Its rows follow the kinds of kinds.ts.
import type { ComponentType } from 'react';

import type { Layer } from '../../document/types';
import { ImageInspector } from '../image/inspector/ImageInspector';
import { KIND_TYPES, type KindType } from '../kinds';
import { ShapeInspector } from '../shape/inspector/ShapeInspector';
import { TextPanel } from '../text/inspector/TextPanel';

export interface KindInspector<L> {
  /** The rows under the layer's position that edit what this kind holds. */
  Panel: ComponentType<{ layer: L }>;
}

const KIND_INSPECTORS: { [K in KindType]: KindInspector<Extract<Layer, { type: K }>> } = {
  text: { Panel: TextPanel },
  image: { Panel: ImageInspector },
  shape: { Panel: ShapeInspector },
};

/** The kind's inspector, or undefined for a kind this build does not know. */
export function kindInspector(type: unknown): KindInspector<Layer> | undefined {
  return KIND_TYPES.includes(type as KindType)
    ? (KIND_INSPECTORS[type as KindType] as KindInspector<Layer>)
    : undefined;
}
