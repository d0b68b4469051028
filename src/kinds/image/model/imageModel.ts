// The image kind's record: a picture file and how it fills its box.
import { type KindModel, MAX_SIDE, roundHalfUp } from '../../shared/kindModel';

export type ImageResizeMode = 'cover' | 'contain' | 'stretch';

export interface ImageData {
  uri: string;
  resizeMode: ImageResizeMode;
  radius: number;
}

export const imageModel: KindModel<ImageData> = {
  fields: {
    uri: { kind: 'name', max: 10_000 },
    resizeMode: { kind: 'choice', of: ['cover', 'contain', 'stretch'] },
    radius: { kind: 'number', min: 0, max: MAX_SIDE },
  },
  repairDefaults: { uri: '', resizeMode: 'cover', radius: 0 },
  rowTitle: () => 'Image',
  spokenName: () => 'Image layer',
  scale: (data, s) => ({ ...data, radius: roundHalfUp(data.radius * s) }),
  // Stored records are read before they are repaired, so the address may be anything.
  files: (data) => (typeof data?.uri === 'string' ? [data.uri] : []),
  withFiles: (data, swap) => {
    const uri = swap(data.uri);
    return uri === data.uri ? data : { ...data, uri };
  },
};
