/**
 * Browser capture through html-to-image. The view is the slide view as drawn on the page
 * (any on-screen size): it is re-rendered as vector content at exactly width × height
 * pixels, so the result is as sharp as a capture at design size. PNGs go to the web file
 * store and are returned by their "folvane-file://" address.
 */
import { getFontEmbedCSS, toCanvas } from 'html-to-image';

import {
  type Capture,
  CAPTURE_NOT_READY_MESSAGE,
  type CaptureTarget,
  checkSize,
  DEFAULT_CAPTURE_HEIGHT,
  DEFAULT_CAPTURE_WIDTH,
  JPEG_QUALITY,
  unwrapTarget,
} from './captureCore';
import { putWebFile, uniqueWebFileName } from './webFileStore';

export { CAPTURE_NOT_READY_MESSAGE, type CaptureTarget, JPEG_QUALITY } from './captureCore';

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

async function render(
  view: CaptureTarget,
  width: number,
  height: number,
): Promise<HTMLCanvasElement> {
  checkSize(width, height);
  const node = element(view);
  // Fonts that are still loading would be drawn in a fallback face.
  if (typeof document !== 'undefined' && document.fonts) await document.fonts.ready;
  return toCanvas(node, {
    fontEmbedCSS: await fontEmbedCSS(node),
    canvasWidth: width,
    canvasHeight: height,
    // Otherwise the size is multiplied by the screen's pixel ratio.
    pixelRatio: 1,
    // A positioned root renders blank inside the SVG wrapper.
    style: { position: 'static', margin: '0' },
  });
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

export async function captureCanvas(
  view: CaptureTarget,
  width: number = DEFAULT_CAPTURE_WIDTH,
  height: number = DEFAULT_CAPTURE_HEIGHT,
): Promise<string> {
  const canvas = await render(view, width, height);
  const blob = await toBlob(canvas, 'image/png');
  return putWebFile(uniqueWebFileName('captures', '.png'), blob);
}

export async function captureCanvasBase64(
  view: CaptureTarget,
  width: number = DEFAULT_CAPTURE_WIDTH,
  height: number = DEFAULT_CAPTURE_HEIGHT,
): Promise<string> {
  const canvas = await render(view, width, height);
  // JPEG has no alpha: rounded corners would turn black, so flatten onto white first.
  const flat = document.createElement('canvas');
  flat.width = width;
  flat.height = height;
  const context = flat.getContext('2d');
  if (!context) throw new Error('The capture could not be encoded.');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.drawImage(canvas, 0, 0, width, height);
  const dataUrl = flat.toDataURL('image/jpeg', JPEG_QUALITY);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

// Typed against the one interface, so a change in one twin fails the build.
export const capture: Capture = { captureCanvas, captureCanvasBase64 };
