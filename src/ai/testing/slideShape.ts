import type { Layer, Slide } from '../../document/types';

// Test helper: what every slide the AI code hands to the editor must satisfy.

function problemsOfLayer(layer: Layer, where: string): string[] {
  const problems: string[] = [];
  if (typeof layer.id !== 'string' || !layer.id) problems.push(`${where}: id`);
  for (const key of ['x', 'y', 'width', 'height', 'rotation', 'opacity', 'zIndex'] as const) {
    if (typeof layer[key] !== 'number' || !Number.isFinite(layer[key]))
      problems.push(`${where}: ${key}`);
  }
  if (layer.width <= 0 || layer.height <= 0) problems.push(`${where}: empty box`);
  if (typeof layer.locked !== 'boolean' || typeof layer.visible !== 'boolean')
    problems.push(`${where}: flags`);
  if (layer.type === 'text') {
    const d = layer.data;
    if (typeof d.text !== 'string') problems.push(`${where}: text`);
    if (typeof d.color !== 'string' || typeof d.fontFamily !== 'string')
      problems.push(`${where}: text style`);
    if (!(d.fontSize >= 0) || !Number.isFinite(d.fontSize) || !Number.isFinite(d.lineHeight))
      problems.push(`${where}: text metrics`);
  } else if (layer.type === 'shape') {
    const d = layer.data;
    if (!['rectangle', 'ellipse', 'line'].includes(d.shape)) problems.push(`${where}: shape`);
    if (typeof d.fill !== 'string' || typeof d.stroke !== 'string')
      problems.push(`${where}: shape colours`);
  } else if (layer.type !== 'image') {
    problems.push(`${where}: type`);
  }
  return problems;
}

/** Problems found in a deck (an empty list means the deck is sound). */
export function slideProblems(slides: readonly Slide[]): string[] {
  const problems: string[] = [];
  const slideIds = new Set<string>();
  slides.forEach((slide, i) => {
    const where = `slide ${i}`;
    if (typeof slide.id !== 'string' || !slide.id) problems.push(`${where}: id`);
    if (slideIds.has(slide.id)) problems.push(`${where}: duplicate id ${slide.id}`);
    slideIds.add(slide.id);
    if (typeof slide.name !== 'string') problems.push(`${where}: name`);
    if (typeof slide.background?.color !== 'string') problems.push(`${where}: background`);
    if (!Array.isArray(slide.layers)) {
      problems.push(`${where}: layers`);
      return;
    }
    const layerIds = new Set<string>();
    slide.layers.forEach((layer, j) => {
      if (layerIds.has(layer.id)) problems.push(`${where} layer ${j}: duplicate id`);
      layerIds.add(layer.id);
      problems.push(...problemsOfLayer(layer, `${where} layer ${j}`));
    });
  });
  return problems;
}
