// Android: the image loader reads the picture's size, which fails when it cannot be loaded.
import { Image } from 'react-native';

import type { CanLoadPicture, PictureSize } from './pictureCheck';

export type { CanLoadPicture, PictureSize } from './pictureCheck';

export const canLoadPicture: CanLoadPicture = (uri) =>
  new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve(width > 0 && height > 0),
      () => resolve(false),
    );
  });

export const pictureSize: PictureSize = (uri) =>
  new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve(width > 0 && height > 0 ? { width, height } : null),
      () => resolve(null),
    );
  });
