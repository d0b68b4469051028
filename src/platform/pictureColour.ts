// Picture colour adapter: the average colour of part of a picture layer as it is drawn, for
// the contrast check before exporting. Browser: pictureColour.web.ts. Android and plain Node
// read no picture pixels, so a text over a picture is not checked there.
import type { Box, ImageLayer } from '../document/types';

export interface AverageColour {
  r: number;
  g: number;
  b: number;
}

/** `area` is in design units on the slide; null where the colour cannot be read. */
export type PictureColour = (picture: ImageLayer, area: Box) => Promise<AverageColour | null>;

export const pictureColour: PictureColour = async () => null;
