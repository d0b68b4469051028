// Capture adapter. Android: capture.native.ts (what the view must be is described there);
// browser: capture.web.ts. This file is what TypeScript and plain Node see: no views there.
import type { Capture, CaptureTarget, ImageFormat, JpegAndPng, JpegData } from './captureCore';

export {
  CAPTURE_NOT_READY_MESSAGE,
  type CaptureTarget,
  type ImageFormat,
  JPEG_QUALITY,
  type JpegAndPng,
  type JpegData,
} from './captureCore';

export async function captureCanvas(
  _view: CaptureTarget,
  _width?: number,
  _height?: number,
  _format?: ImageFormat,
): Promise<string> {
  throw new Error('Capture is not available here.');
}

export async function captureCanvasBase64(
  _view: CaptureTarget,
  _width?: number,
  _height?: number,
): Promise<JpegData> {
  throw new Error('Capture is not available here.');
}

export async function captureCanvasJpegAndPng(
  _view: CaptureTarget,
  _width?: number,
  _height?: number,
): Promise<JpegAndPng> {
  throw new Error('Capture is not available here.');
}

// Typed against the one interface, so a change in one twin fails the build.
export const capture: Capture = { captureCanvas, captureCanvasBase64, captureCanvasJpegAndPng };
