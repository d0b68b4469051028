/*
 * Checks that the table of kinds agrees with the code that relies on it: repair, backup validation
 * and the file address helpers. The first test runs once for each entry of `KIND_TYPES`, so a new
 * kind is covered as soon as it joins the table.
 */
import { repairSlides } from '../document/repairSlides';
import type { Layer } from '../document/types';
import { validateProjectRecord } from '../projects/validateRecord';
import { KIND_TYPES, kindModel, KINDS, layerFiles, withLayerFiles } from './kinds';

/**
 * `type` and `data` are left loose so that tests can build records the layer types would forbid.
 */
const layer = (type: string, data: unknown) => ({
  id: 'l',
  type,
  x: 0,
  y: 0,
  width: 100,
  height: 100,
  rotation: 0,
  opacity: 1,
  zIndex: 0,
  locked: false,
  visible: true,
  data,
});

const project = (layers: unknown[]) => ({
  id: 'p1',
  title: 'P',
  slides: [{ id: 's', name: 'S', background: { color: '#FFFFFF' }, layers }],
  slideCount: 1,
  canvasSize: '4:5',
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
});

describe('the table of kinds', () => {
  // A kind whose rules and repair defaults disagree repairs a record into one that backup
  // then refuses, or leaves a required field unrepaired.
  it.each(KIND_TYPES)('%s: a record with no data repairs to one its own rules accept', (type) => {
    const { fields, repairDefaults } = KINDS[type];
    // A rule without `optional` marks a required field. For an image that gives `uri`,
    // `resizeMode` and `radius`, which must be exactly the keys of its repair defaults; both lists
    // are sorted because key order does not matter.
    const required = Object.entries(fields as Record<string, { optional?: boolean }>)
      .filter(([, rule]) => !rule.optional)
      .map(([key]) => key);
    expect(Object.keys(repairDefaults).sort()).toEqual(required.sort());

    // The first repair supplies a complete slide, and the second then meets a layer whose data is
    // null.
    const [slide] = repairSlides([{ id: 's', name: 'S', background: { color: '#FFFFFF' } }]);
    const repaired = repairSlides([{ ...slide, layers: [layer(type, null)] }])[0].layers[0];
    expect(repaired.data).toEqual(repairDefaults);
    expect(() => validateProjectRecord(project([repaired]))).not.toThrow();
  });

  // The first three names are inherited by ordinary objects, so a plain `KINDS[type]` lookup would
  // find something for them. `kindModel` avoids that by testing `KIND_TYPES` first; `video` is
  // simply unknown.
  it.each(['constructor', 'toString', '__proto__', 'video'])(
    'a layer of kind %j is none of ours: repair leaves it out, a backup is refused',
    (type) => {
      expect(kindModel(type)).toBeUndefined();
      const repaired = repairSlides([
        { id: 's', name: 'S', background: { color: '#FFFFFF' }, layers: [layer(type, {})] },
      ]);
      expect(repaired[0].layers).toEqual([]);
      expect(() => validateProjectRecord(project([layer(type, {})]))).toThrow(/\.type: not one of/);
    },
  );

  it('reads and swaps file addresses only where a kind keeps them, keeping unchanged layers', () => {
    const picture = layer('image', { uri: 'file:///a.png', resizeMode: 'cover', radius: 0 });
    // The text looks like a file address, but it is content and must be neither listed nor
    // swapped.
    const words = layer('text', { text: 'file:///a.png' });
    expect(layerFiles(picture)).toEqual(['file:///a.png']);
    expect(layerFiles(words)).toEqual([]);
    expect(layerFiles(layer('image', null))).toEqual([]);

    const moved = withLayerFiles(picture as unknown as Layer, () => 'file:///b.png');
    expect(moved.data).toMatchObject({ uri: 'file:///b.png' });
    expect(picture.data).toMatchObject({ uri: 'file:///a.png' });
    // `toBe` tests identity: an unchanged layer has to come back as the same object, not as an
    // equal copy.
    expect(withLayerFiles(picture, (uri) => uri)).toBe(picture);
    expect(withLayerFiles(words, () => 'file:///b.png')).toBe(words);
  });
});
