// Stored-record fixtures that browser tests and benches seed projects with.

/**
 * A layer as a project stores it: upright, opaque, unlocked and shown unless `extra` says
 * otherwise. `box` is [x, y, width, height] in design units.
 */
export function storedLayer(
  id: string,
  type: string,
  box: readonly number[],
  data: object,
  extra: object = {},
) {
  const [x, y, width, height] = box;
  return {
    id,
    type,
    x,
    y,
    width,
    height,
    rotation: 0,
    opacity: 1,
    zIndex: 1,
    locked: false,
    visible: true,
    data,
    ...extra,
  };
}
