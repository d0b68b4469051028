import type { Layer } from '../../document/types';

/** What a screen reader calls a layer on the canvas: its kind, and a text layer's first words. */
export function layerName(layer: Layer): string {
  switch (layer.type) {
    case 'text': {
      const words = layer.data.text.trim().split(/\s+/).filter(Boolean).slice(0, 5).join(' ');
      return words ? `Text layer: ${words}` : 'Text layer';
    }
    case 'image':
      return 'Image layer';
    default:
      return 'Shape layer';
  }
}
