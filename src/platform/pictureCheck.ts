// Picture check adapter: can a layer's picture be loaded right now? Android:
// pictureCheck.native.ts; browser: pictureCheck.web.ts. Plain Node has no image decoder,
// so here every picture counts as loadable.

export type CanLoadPicture = (uri: string) => Promise<boolean>;

export const canLoadPicture: CanLoadPicture = async () => true;

/** A picture's own size in pixels; null when it cannot be read. */
export type PictureSize = (uri: string) => Promise<{ width: number; height: number } | null>;

export const pictureSize: PictureSize = async () => null;
