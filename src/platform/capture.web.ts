/**
 * Browser capture through html-to-image. The view is the slide view as drawn on the page
 * (any on-screen size): it is re-rendered as vector content at exactly width × height
 * pixels, so the result is as sharp as a capture at design size. PNGs go to the web file
 * store and are returned by their "folvane-file://" address.
 */
import { getFontEmbedCSS, toSvg } from 'html-to-image';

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
  type JpegData,
  unwrapTarget,
} from './captureCore';
import { CAPTURED_STYLES } from './capturedStyles';
import { putWebFile, uniqueWebFileName } from './webFileStore';

export {
  CAPTURE_NOT_READY_MESSAGE,
  type CaptureTarget,
  type ImageFormat,
  JPEG_QUALITY,
  type JpegAndPng,
} from './captureCore';

function element(view: CaptureTarget): HTMLElement {
  const node = unwrapTarget(view);
  if (!(node instanceof HTMLElement) || !node.isConnected)
    throw new Error(CAPTURE_NOT_READY_MESSAGE);
  return node;
}

// Embedding a slide's fonts means fetching and encoding every face it uses: done once for a
// set of faces and reused by every later capture that draws with the same set (the slides of
// one export, mostly), rather than once per slide.
let embedded: { key: string; css: Promise<string> } | null = null;

function facesUsed(node: HTMLElement): string {
  const families = new Set<string>();
  for (const el of [node, ...Array.from(node.querySelectorAll<HTMLElement>('*'))]) {
    families.add(getComputedStyle(el).fontFamily);
  }
  return [...families].sort().join('|');
}

function fontEmbedCSS(node: HTMLElement): Promise<string> {
  const key = `${document.fonts?.size ?? 0}:${facesUsed(node)}`;
  if (embedded?.key !== key) {
    const css = getFontEmbedCSS(node);
    embedded = { key, css };
    // A failed embedding is tried again next time instead of being kept.
    css.catch(() => {
      if (embedded?.css === css) embedded = null;
    });
  }
  return embedded.css;
}

/** Loads the rendered SVG; it is drawn once decoded, without waiting for a display frame. */
function loadSvg(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      image.decode().then(
        () => resolve(image),
        () => resolve(image),
      );
    };
    image.onerror = () => reject(new Error('The capture could not be drawn.'));
    // Keeps the canvas readable (untainted), as html-to-image does.
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.src = url;
  });
}

/** The view as an image of width × height pixels, ready to draw onto canvases. */
async function render(
  view: CaptureTarget,
  width: number,
  height: number,
): Promise<HTMLImageElement> {
  checkSize(width, height);
  const node = element(view);
  // Fonts that are still loading would be drawn in a fallback face.
  if (typeof document !== 'undefined' && document.fonts) await document.fonts.ready;
  const svg = await toSvg(node, {
    fontEmbedCSS: await fontEmbedCSS(node),
    // html-to-image keeps the first list it is given: always the same one.
    includeStyleProperties: CAPTURED_STYLES as string[],
    // A positioned root renders blank inside the SVG wrapper.
    style: { position: 'static', margin: '0' },
  });
  return loadSvg(svg);
}

/** Draws the rendered view on a new canvas of its capture size, over white for JPEG. */
function paint(image: HTMLImageElement, width: number, height: number, white: boolean) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The capture could not be encoded.');
  if (white) {
    // JPEG has no alpha: rounded corners would turn black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
  }
  context.drawImage(image, 0, 0, width, height);
  return canvas;
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The capture could not be encoded.'))),
      type,
      quality,
    );
  });
}

// toBlob encodes faster than toDataURL, and its bytes stay bytes: no base64 text on the web.
async function encodePng(image: HTMLImageElement, width: number, height: number) {
  const blob = await toBlob(paint(image, width, height, false), 'image/png');
  return putWebFile(uniqueWebFileName('captures', '.png'), blob);
}

async function encodeJpegFile(image: HTMLImageElement, width: number, height: number) {
  const blob = await toBlob(paint(image, width, height, true), 'image/jpeg', JPEG_QUALITY);
  return putWebFile(uniqueWebFileName('captures', '.jpg'), blob);
}

async function encodeJpeg(image: HTMLImageElement, width: number, height: number) {
  const blob = await toBlob(paint(image, width, height, true), 'image/jpeg', JPEG_QUALITY);
  return new Uint8Array(await blob.arrayBuffer());
}

export async function captureCanvas(
  view: CaptureTarget,
  width: number = DEFAULT_CAPTURE_WIDTH,
  height: number = DEFAULT_CAPTURE_HEIGHT,
  format: ImageFormat = 'png',
): Promise<string> {
  const image = await render(view, width, height);
  return format === 'jpeg' ? encodeJpegFile(image, width, height) : encodePng(image, width, height);
}

export async function captureCanvasBase64(
  view: CaptureTarget,
  width: number = DEFAULT_CAPTURE_WIDTH,
  height: number = DEFAULT_CAPTURE_HEIGHT,
): Promise<JpegData> {
  return encodeJpeg(await render(view, width, height), width, height);
}

export async function captureCanvasJpegAndPng(
  view: CaptureTarget,
  width: number = DEFAULT_CAPTURE_WIDTH,
  height: number = DEFAULT_CAPTURE_HEIGHT,
): Promise<JpegAndPng> {
  const image = await render(view, width, height);
  const jpeg = await encodeJpeg(image, width, height);
  return { jpeg, png: await encodePng(image, width, height) };
}

// Typed against the one interface, so a change in one twin fails the build.
export const capture: Capture = { captureCanvas, captureCanvasBase64, captureCanvasJpegAndPng };
