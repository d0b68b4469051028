import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../document/constants';

/** A mounted view to capture, or a ref holding one. */
export type CaptureTarget = object | null | undefined;

export const JPEG_QUALITY = 0.92;

/** How exported pictures are encoded: PNG keeps every pixel, JPEG is light for photos. */
export type ImageFormat = 'png' | 'jpeg';
export const CAPTURE_NOT_READY_MESSAGE = 'Canvas is not ready to export yet.';

/**
 * A JPEG: its bytes in the browser, where they stay bytes until the download; base64 without
 * a prefix on Android, where the capture library gives it so.
 */
export type JpegData = Uint8Array | string;

export interface Capture {
  /**
   * PNG (or JPEG over white) of exactly width × height pixels in a temporary file; gives its
   * address, which ends in ".png" or ".jpg".
   */
  captureCanvas(
    view: CaptureTarget,
    width?: number,
    height?: number,
    format?: ImageFormat,
  ): Promise<string>;
  /** JPEG (quality 0.92) of exactly width × height pixels. */
  captureCanvasBase64(view: CaptureTarget, width?: number, height?: number): Promise<JpegData>;
  /** Both of the above from one drawing of the view: a PDF page and the project thumbnail. */
  captureCanvasJpegAndPng(
    view: CaptureTarget,
    width?: number,
    height?: number,
  ): Promise<JpegAndPng>;
}

export interface JpegAndPng {
  /** As captureCanvasBase64 gives it. */
  jpeg: JpegData;
  /** The PNG file's address, as captureCanvas gives it. */
  png: string;
}

export const DEFAULT_CAPTURE_WIDTH = DESIGN_WIDTH;
export const DEFAULT_CAPTURE_HEIGHT = DESIGN_HEIGHT;

/** Unwraps a ref object; the view itself passes through. */
export function unwrapTarget(view: CaptureTarget): object | null {
  if (view && 'current' in view)
    return ((view as { current: unknown }).current as object | null) ?? null;
  return view ?? null;
}

export function checkSize(width: number, height: number): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`Capture size must be whole pixels above zero (got ${width} × ${height}).`);
  }
}
