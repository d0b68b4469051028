// The shape kind's record: a filled and stroked rectangle, ellipse or line.
import { type KindModel, MAX_SIDE, roundHalfUp } from '../../shared/kindModel';

export type ShapeKind = 'rectangle' | 'ellipse' | 'line';

export interface ShapeData {
  shape: ShapeKind;
  fill: string;
  stroke: string;
  strokeWidth: number;
  radius: number;
}

export const shapeModel: KindModel<ShapeData> = {
  fields: {
    shape: { kind: 'choice', of: ['rectangle', 'ellipse', 'line'] },
    fill: { kind: 'colour' },
    stroke: { kind: 'colour' },
    strokeWidth: { kind: 'number', min: 0, max: MAX_SIDE },
    radius: { kind: 'number', min: 0, max: MAX_SIDE },
  },
  repairDefaults: {
    shape: 'rectangle',
    fill: '#FF5E3A',
    stroke: '#FFFFFF',
    strokeWidth: 0,
    radius: 0,
  },
  rowTitle: (data) =>
    data.shape === 'ellipse' ? 'Ellipse' : data.shape === 'line' ? 'Line' : 'Rectangle',
  spokenName: () => 'Shape layer',
  scale: (data, s) => ({
    ...data,
    radius: roundHalfUp(data.radius * s),
    strokeWidth: data.strokeWidth === 0 ? 0 : Math.max(1, roundHalfUp(data.strokeWidth * s)),
  }),
};
