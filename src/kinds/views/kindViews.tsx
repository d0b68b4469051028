// The drawing of each layer kind, listed once: the renderer, the layer boxes and the layers list
// look a kind up here. Its rows follow the kinds of kinds.ts.
import Circle from 'lucide-react-native/icons/circle';
import Image from 'lucide-react-native/icons/image';
import Minus from 'lucide-react-native/icons/minus';
import Square from 'lucide-react-native/icons/square';
import Type from 'lucide-react-native/icons/type';
import type { ComponentType } from 'react';

import { ImageLayerView } from '../image/view/ImageLayerView';
import { KIND_TYPES, type KindData, type KindType } from '../kinds';
import { ShapeLayerView } from '../shape/view/ShapeLayerView';
import { TextLayerView } from '../text/view/TextLayerView';

export interface DrawProps<D> {
  data: D;
  /** Callers pass 1 and scale the drawn result, so content is laid out at design size. */
  scale: number;
  layerId: string;
  /** Told the height a text was laid out at, where the platform reports text layout. */
  onTextHeight?: (height: number) => void;
}

export interface KindView<D> {
  /** The kind's mark in the layers list. */
  icon(data: D): typeof Square;
  /** Draws the content filling the layer's box. */
  Draw: ComponentType<DrawProps<D>>;
  /** Whether the content can reach outside its box, so that the box must clip it. */
  overflows(data: D): boolean;
}

const KIND_VIEWS: { [K in KindType]: KindView<KindData<K>> } = {
  // Text runs on below a short box.
  text: { Draw: TextLayerView, icon: () => Type, overflows: () => true },
  // Pictures are drawn to the box exactly.
  image: { Draw: ImageLayerView, icon: () => Image, overflows: () => false },
  // A thick line can be taller than its box; filled shapes are drawn to the box exactly.
  shape: {
    Draw: ShapeLayerView,
    icon: (data) => (data.shape === 'ellipse' ? Circle : data.shape === 'line' ? Minus : Square),
    overflows: (data) => data.shape === 'line',
  },
};

/** The kind's drawing, or undefined for a kind this build does not know. */
export function kindView(type: unknown): KindView<unknown> | undefined {
  return KIND_TYPES.includes(type as KindType)
    ? (KIND_VIEWS[type as KindType] as KindView<unknown>)
    : undefined;
}
