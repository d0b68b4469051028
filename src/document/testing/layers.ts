// Small layer records for tests: a red square and a line of black words, 100 units wide.
import { NEW_SHAPE_DATA, NEW_TEXT_DATA, shapeLayer, textLayer } from '../factories';
import type { Layer } from '../types';

const FRAME = { x: 0, y: 0, width: 100, height: 100, zIndex: 1 };

export function shape(id: string, patch: Partial<Layer> = {}): Layer {
  const layer = shapeLayer(
    { id, ...FRAME },
    { fill: '#FF0000', stroke: '#FFFFFF', radius: 0 },
    NEW_SHAPE_DATA,
  );
  return { ...layer, ...patch } as Layer;
}

export function text(id: string, words: string, patch: Partial<Layer> = {}): Layer {
  const layer = textLayer(
    { id, ...FRAME },
    { text: words, fontSize: 48, color: '#000000', bold: false, lineHeight: 1.2 },
    NEW_TEXT_DATA,
  );
  // The patch places the layer; its kind and words stay the text's own.
  return { ...layer, ...patch, type: 'text', data: layer.data } as Layer;
}
