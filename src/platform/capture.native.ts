/**
 * Android capture through react-native-view-shot.
 *
 * What the view passed in must be: the export twin of the slide, a plain View with
 * collapsable={false}, laid out at width / PixelRatio.get() by height / PixelRatio.get() dp,
 * so that the bitmap the library draws is already width × height pixels. view-shot rescales
 * the view as drawn: a smaller on-screen canvas comes out upscaled and blurry. The twin can
 * sit off screen (e.g. absolutely placed beyond the window) but must be mounted and drawn;
 * the caller selects the slide and waits two frames before capturing.
 *
 * Give the twin's root an opaque white background behind the rounded slide: Android JPEGs
 * have no alpha, and transparent corners would otherwise come out black.
 */
import { intoCaptures } from './androidCache';
import {
  type Capture,
  CAPTURE_NOT_READY_MESSAGE,
  type CaptureTarget,
  checkSize,
  DEFAULT_CAPTURE_HEIGHT,
  DEFAULT_CAPTURE_WIDTH,
  type ImageFormat,
  JPEG_QUALITY,
  type JpegAndPng,
  unwrapTarget,
} from './captureCore';
import { toFileUrl } from './filesCore';

export {
  CAPTURE_NOT_READY_MESSAGE,
  type CaptureTarget,
  type ImageFormat,
  JPEG_QUALITY,
  type JpegAndPng,
} from './captureCore';

type CaptureRef = typeof import('react-native-view-shot').captureRef;

function viewShot(): CaptureRef {
  // Loaded on first use, so that importing this module is safe where the native side is absent.
  return (require('react-native-view-shot') as { captureRef: CaptureRef }).captureRef;
}

function target(view: CaptureTarget): object {
  const node = unwrapTarget(view);
  if (!node) throw new Error(CAPTURE_NOT_READY_MESSAGE);
  return node;
}

export async function captureCanvas(
  view: CaptureTarget,
  width: number = DEFAULT_CAPTURE_WIDTH,
  height: number = DEFAULT_CAPTURE_HEIGHT,
  format: ImageFormat = 'png',
): Promise<string> {
  checkSize(width, height);
  const uri = await viewShot()(target(view) as never, {
    format: format === 'jpeg' ? 'jpg' : 'png',
    quality: format === 'jpeg' ? JPEG_QUALITY : 1,
    width,
    height,
    result: 'tmpfile',
  });
  // Into the cache folder the share sheet reaches; a capture left where it was still exports.
  return intoCaptures(uri).catch(() => toFileUrl(uri));
}

export async function captureCanvasBase64(
  view: CaptureTarget,
  width: number = DEFAULT_CAPTURE_WIDTH,
  height: number = DEFAULT_CAPTURE_HEIGHT,
): Promise<string> {
  checkSize(width, height);
  return viewShot()(target(view) as never, {
    format: 'jpg',
    quality: JPEG_QUALITY,
    width,
    height,
    result: 'base64',
  });
}

/**
 * view-shot encodes one format per call: two calls on the view as it stands, without selecting
 * the slide and waiting for it a second time.
 */
export async function captureCanvasJpegAndPng(
  view: CaptureTarget,
  width: number = DEFAULT_CAPTURE_WIDTH,
  height: number = DEFAULT_CAPTURE_HEIGHT,
): Promise<JpegAndPng> {
  const jpeg = await captureCanvasBase64(view, width, height);
  return { jpeg, png: await captureCanvas(view, width, height) };
}

// Typed against the one interface, so a change in one twin fails the build.
export const capture: Capture = { captureCanvas, captureCanvasBase64, captureCanvasJpegAndPng };
