/*
 * Checks where a picked picture lands on a slide and how crop shapes are applied and recognised.
 * The crop tests make a patch, lay it over the layer and read the shape back, so writer and reader
 * must agree.
 */
import { createImageLayer } from './factories';
import { cropShapeOf, cropShapePatch, pictureBox } from './pictureShape';
import type { ImageLayer } from './types';

describe('pictureBox', () => {
  // In the first row the scale is min(648 / 1600, 810 / 1200) = 0.405, giving 648 × 486 at y =
  // (1350 - 486) / 2 = 432.
  it.each([
    ['a 4:3 photo on 4:5', { width: 1600, height: 1200 }, 1080, 1350, [216, 432, 648, 486]],
    ['a tall 9:16 photo on 4:5', { width: 900, height: 1600 }, 1080, 1350, [312, 270, 456, 810]],
    ['a square on 16:9', { width: 500, height: 500 }, 1920, 1080, [636, 216, 648, 648]],
    [
      'a tiny picture is enlarged to fit',
      { width: 40, height: 20 },
      1080,
      1080,
      [216, 378, 648, 324],
    ],
  ])('%s', (_case, picture, w, h, [x, y, width, height]) => {
    expect(pictureBox(picture, w, h)).toEqual({ x, y, width, height });
  });
});

describe('crop shapes', () => {
  const picture = (box: Partial<ImageLayer> = {}, radius = 0) => {
    const layer = createImageLayer('file:///p.jpg', { x: 100, y: 200, width: 600, height: 400 });
    return { ...layer, ...box, data: { ...layer.data, radius } } as ImageLayer;
  };
  // The patch's data replaces the layer's data whole, so a patch that carried the radius alone
  // would lose resizeMode.
  const apply = (layer: ImageLayer, patch: ReturnType<typeof cropShapePatch>) =>
    ({ ...layer, ...patch, data: patch.data ?? layer.data }) as ImageLayer;

  it.each([
    ['rectangle', { x: 100, y: 200, width: 600, height: 400 }, 0],
    ['rounded', { x: 100, y: 200, width: 600, height: 400 }, 48],
    // A square about the old centre (400, 400), its side the shorter side.
    ['circle', { x: 200, y: 200, width: 400, height: 400 }, 200],
  ] as const)('"%s" gives the box %p with radius %p, and reads back as itself', (shape, box, r) => {
    const layer = picture({}, 30);
    const shaped = apply(layer, cropShapePatch(layer, shape));
    expect(shaped).toMatchObject({ ...box, data: { radius: r, resizeMode: 'cover' } });
    expect(cropShapeOf(shaped)).toBe(shape);
  });

  // For the 600 × 400 box "rounded" means 0.12 × 400 = 48, so 30 and 200 both miss it.
  it.each([
    ['a radius of its own', picture({}, 30), null],
    ['a square with radius 0', picture({ width: 300, height: 300 }), 'rectangle'],
    ['an oblong with half its height as radius', picture({}, 200), null],
  ])('%s matches %p', (_case, layer, shape) => {
    expect(cropShapeOf(layer)).toBe(shape);
  });
});
