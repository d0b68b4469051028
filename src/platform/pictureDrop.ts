// Picture files dropped on a view from the computer's file manager. Only the browser has a
// pointer that drags files in; phones add pictures through the picker.

export interface PictureDropHandlers {
  /** A dropped file was kept as a picture; (x, y) is where it was dropped, in the window. */
  onPicture: (uri: string, x: number, y: number) => void;
  /** A dropped file was refused, with the message to show. */
  onRefused: (message: string) => void;
}

/** Takes picture files dropped on the view behind `target` while enabled. */
export type UsePictureDrop = (
  target: { current: unknown },
  enabled: boolean,
  handlers: PictureDropHandlers,
) => void;

export const usePictureDrop: UsePictureDrop = () => {};
