// The export flow's sequencing, free of React: which slides to draw, what to capture, where
// the files go, what the project and the guest flag record, and what the sheet shows after.
import { type DrawnFrame, framedSlide } from '../document/frame';
import { estimateText, type MeasureText } from '../document/textFit';
import type { Box, Corners, ImageLayer, Layer, Slide } from '../document/types';
import {
  CAPTURE_NOT_READY_MESSAGE,
  type CaptureTarget,
  type ImageFormat,
  type JpegAndPng,
  type JpegData,
  unwrapTarget,
} from '../platform/captureCore';
import type { ZipFile } from '../platform/downloadsCore';
import { isPlatformError, userFacingMessage } from '../platform/errorText';
import type { PdfData } from '../platform/filesCore';
import { isPermissionDeniedError } from '../platform/galleryCore';
import type { CarouselPdf, PdfOptions } from '../platform/pdf';
import type { DrawnText } from '../platform/pdfText';
import {
  IMAGE_MIME,
  JPEG_MIME,
  PDF_MIME,
  SHARE_DOWNLOADED,
  type ShareOutcome,
} from '../platform/shareCore';
import type { ProjectPatch } from '../projects/types';
import type { DrawOffscreen } from '../render/offscreen';
import { SETTLE_FRAMES } from '../render/settleFrames';
import {
  type CheckItem,
  checkSlides,
  destinationItems,
  type ExportDestination,
  INSTAGRAM_MAX_SLIDES,
  pdfSizeItems,
  type Rgb,
} from './exportChecks';
import { pdfFileName, slideFileName, zipFileName } from './exportNames';

/** Where the browser build put an export: in its downloads, and why when a share was asked for. */
export interface DownloadNote {
  file: 'png' | 'zip' | 'pdf';
  /** The app that cannot be opened from the browser, when the download stands in for it. */
  instead?: 'linkedin' | 'instagram';
  /** Whether this browser can share the files (Web Share with files). */
  canShare: boolean;
}

export type ExportDialog =
  | { type: 'choice'; slideCount: number }
  | { type: 'signup' }
  | {
      type: 'success';
      count: number;
      firstGuestExport: boolean;
      /** Only where files go to the browser's downloads instead of the gallery. */
      download?: DownloadNote;
    }
  | {
      /** "Check before exporting": what was found, before the export (or its share) goes on. */
      type: 'check';
      items: CheckItem[];
      destination: ExportDestination;
    }
  | {
      type: 'error';
      message: string;
      /** The slide (and layer) the user can go to and fix. */
      slideId?: string;
      layerId?: string;
      /** Where the stop names several slides: each one to go to, in deck order. */
      slides?: readonly BrokenSlide[];
    }
  | null;

export type ImageExportTarget = 'current' | 'all';
export type ShareExportTarget = 'pdf' | 'linkedin' | 'instagram';

/** What the progress overlay tells the user while a long export runs. */
export type ExportProgress =
  { phase: 'capture' | 'save'; current: number; total: number } | { phase: 'pdf' | 'zip' };

export const PERMISSION_MESSAGE = 'Allow gallery access to save your export.';
export const FALLBACK_MESSAGE = 'Something went wrong.';
export const NO_SLIDES_MESSAGE = 'There are no slides to export.';
export { CAPTURE_NOT_READY_MESSAGE };

/** A slide whose picture cannot be loaded: its number, and the first such picture on it. */
export interface BrokenSlide {
  slideId: string;
  layerId: string;
  number: number;
}

/** "2", "2 and 5", "2, 5 and 7". */
function listOf(numbers: readonly number[]): string {
  if (numbers.length < 2) return numbers.join('');
  return `${numbers.slice(0, -1).join(', ')} and ${numbers[numbers.length - 1]}`;
}

export function brokenPictureMessage(slideNumbers: number | readonly number[]): string {
  const numbers = typeof slideNumbers === 'number' ? [slideNumbers] : slideNumbers;
  if (numbers.length === 1) {
    return `Slide ${numbers[0]} has a picture that can't be loaded. Replace or remove it, then export again.`;
  }
  return `Slides ${listOf(numbers)} have pictures that can't be loaded. Replace or remove them, then export again.`;
}

/** The device operations an export uses (the platform adapters, or doubles in tests). */
export interface ExportDevice {
  captureCanvas(
    view: CaptureTarget,
    width: number,
    height: number,
    format?: ImageFormat,
  ): Promise<string>;
  captureCanvasBase64(view: CaptureTarget, width: number, height: number): Promise<JpegData>;
  captureCanvasJpegAndPng(view: CaptureTarget, width: number, height: number): Promise<JpegAndPng>;
  /** `fileName` is the name the picture is saved (or downloaded) under. */
  saveToGallery(fileUrl: string, fileName?: string): Promise<void>;
  buildCarouselPdf(
    jpegs: readonly JpegData[],
    slideWidth: number,
    slideHeight: number,
    options?: PdfOptions,
  ): Promise<PdfData>;
  /** `fileName` is the name the PDF is written (and so shared) under. */
  /** The PDF taking pages as they are captured; without it the pages are built at the end. */
  startCarouselPdf?(
    slideWidth: number,
    slideHeight: number,
    options?: Pick<PdfOptions, 'subject'>,
  ): Promise<CarouselPdf>;
  writePdfFile(pdf: PdfData, fileName?: string): Promise<string>;
  /** Share operations resolve to "downloaded" where the platform saved instead of sharing. */
  sharePdf(fileUrl: string, fileName?: string): Promise<ShareOutcome>;
  shareToLinkedIn(fileUrl: string, fileName?: string): Promise<ShareOutcome>;
  shareToInstagram(
    fileUrls: readonly string[],
    archiveName?: string,
    fileNames?: readonly string[],
  ): Promise<ShareOutcome>;
  shareImage(fileUrl: string, fileName?: string): Promise<ShareOutcome>;
  shareImages(
    fileUrls: readonly string[],
    archiveName?: string,
    fileNames?: readonly string[],
  ): Promise<ShareOutcome>;
  /** Whether a picture layer's address can be loaded and drawn. */
  canLoadPicture(uri: string): Promise<boolean>;
  /** Keeps a capture as the project's thumbnail where thumbnails live; gives its address. */
  keepThumbnail?(fileUrl: string, projectId: string): Promise<string>;
  /**
   * The average colour of a picture layer over `area` (design units on the slide) as it is
   * drawn; null, or absent, where the platform cannot read a picture's pixels.
   */
  pictureColour?(picture: ImageLayer, area: Box): Promise<Rgb | null>;
  /** Where the drawn view put its text layers' words, where the platform can read it. */
  measureDrawnText?(view: CaptureTarget, layers: readonly Layer[]): DrawnText | null;
  // Browser only; absent on Android, where files go to the gallery and the share sheet.
  canShareFiles?(mimeType: string): boolean;
  downloadFile?(fileUrl: string, fileName: string): Promise<void>;
  downloadZip?(files: readonly ZipFile[], zipName: string): Promise<void>;
}

interface Downloads {
  canShareFiles(mimeType: string): boolean;
  downloadFile(fileUrl: string, fileName: string): Promise<void>;
  downloadZip(files: readonly ZipFile[], zipName: string): Promise<void>;
}

function downloadsOf(device: ExportDevice): Downloads | null {
  const { canShareFiles, downloadFile, downloadZip } = device;
  if (!canShareFiles || !downloadFile || !downloadZip) return null;
  return {
    canShareFiles: (type) => canShareFiles.call(device, type),
    downloadFile: (url, name) => downloadFile.call(device, url, name),
    downloadZip: (files, name) => downloadZip.call(device, files, name),
  };
}

export interface ExportEditorView {
  slides: readonly Slide[];
  currentSlideId: string;
  slideWidth: number;
  slideHeight: number;
  corners: Corners | string;
}

export interface ExportEnvironment {
  device: ExportDevice;
  /** Resolves once the canvas has had `count` display frames to draw (the platform says how many). */
  waitFrames(count: number): Promise<void>;
  /** Resolves once the view shows that many pictures (or the platform cannot tell). */
  waitForDrawn(view: CaptureTarget, pictures: number): Promise<void>;
  now(): Date;
  /** The latest editor state (read afresh at every step). */
  editor(): ExportEditorView;
  /** The carousel frame the deck draws now, if any. */
  drawnFrame?(): DrawnFrame | null;
  projectId(): string | null;
  /** The open project's title, which names downloaded archives. */
  projectTitle(): string | null;
  /** How high a text is drawn in its box, for the check before exporting. */
  measureText?: MeasureText;
  /** How slide pictures are encoded ("This slide", "All slides", the ZIP, Instagram); PNG when absent. */
  imageFormat?(): ImageFormat;
  selectSlide(id: string): void;
  selectLayer(id: string): void;
  /** Runs `run` with slides drawn off screen from their records (never on the canvas). */
  offscreen<T>(run: (draw: DrawOffscreen) => Promise<T>): Promise<T>;
  isSignedIn(): boolean;
  hasExported(): boolean;
  /** Settles once the project store has the patch; its failure is not the export's. */
  updateProject(id: string, patch: ProjectPatch): Promise<unknown>;
  markGuestExported(): void;

  setDialog(dialog: ExportDialog): void;
  setExporting(exporting: boolean): void;
  setProgress(progress: ExportProgress | null): void;
}

export interface ExportFlowOperations {
  requestExport(): Promise<void>;
  closeDialog(): void;
  confirmExportCurrent(): Promise<void>;
  confirmExportAll(): Promise<void>;
  exportPdf(): Promise<void>;
  shareLinkedIn(): Promise<void>;
  shareInstagram(): Promise<void>;
  shareExported(): void;
  /**
   * Closes the sheet and shows the slide (and layer) the error sheet names; where it names
   * several, the one asked for.
   */
  goToSlide(slideId?: string): void;
  /** "Check before exporting": goes on with the export as chosen. */
  exportAnyway(): Promise<void>;
  /** "Check before exporting": posts the first 20 slides to Instagram. */
  exportFirstSlides(): Promise<void>;
  /** "Check before exporting": closes the sheet and shows the slide (and layer) an item names. */
  goToCheckedSlide(slideId: string, layerId?: string): void;
  /**
   * PNG of the deck's first slide, drawn from its record at the deck's size, for the
   * project's thumbnail; nothing when there is no project or slide, or the capture fails.
   * Unlike an export it shows no progress and never stops on a picture that cannot be drawn.
   */
  captureThumbnail(): Promise<string | undefined>;
  /**
   * The progress overlay's "Cancel": the export stops after the slide being drawn, before any
   * file is written; nothing is recorded and the guest flag is not set. Once files are being
   * written it does nothing.
   */
  cancelExport(): void;
  isExporting(): boolean;
  lastExportedFiles(): readonly string[];
}

/** The text the error sheet shows for a failure. */
export function exportErrorMessage(error: unknown): string {
  if (isPermissionDeniedError(error)) return PERMISSION_MESSAGE;
  if (typeof error === 'string') return error.trim() ? error : FALLBACK_MESSAGE;
  // The browser's own wording ("The transaction was aborted…") is not for the user.
  if (isPlatformError(error)) return userFacingMessage(error, FALLBACK_MESSAGE);
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return FALLBACK_MESSAGE;
}

function picturesOn(slide: Slide | undefined): number {
  return slide?.layers.filter((layer) => layer.type === 'image' && layer.data.uri).length ?? 0;
}

class BrokenPictureError extends Error {
  constructor(readonly slides: readonly BrokenSlide[]) {
    super(brokenPictureMessage(slides.map((slide) => slide.number)));
    this.name = 'BrokenPictureError';
  }
}

function errorDialog(error: unknown): ExportDialog {
  if (error instanceof BrokenPictureError) {
    const [first] = error.slides;
    if (error.slides.length > 1)
      return { type: 'error', message: error.message, slides: error.slides };
    return {
      type: 'error',
      message: error.message,
      slideId: first.slideId,
      layerId: first.layerId,
    };
  }
  return { type: 'error', message: exportErrorMessage(error) };
}

/** What a share export left in the browser's downloads, for the sheet to report. */
interface Delivered {
  files: string[];
  kind: 'images' | 'pdf';
  names: string[];
  note: DownloadNote;
}

/** The PDF's size in bytes, from its data address. */
export function pdfByteLength(pdf: PdfData): number {
  if (typeof pdf !== 'string') return pdf.length;
  // Counted, not decoded: a PDF near LinkedIn's limit is a hundred million bytes.
  const length = pdf.length - (pdf.indexOf(',') + 1);
  let padding = 0;
  if (pdf.endsWith('==')) padding = 2;
  else if (pdf.endsWith('=')) padding = 1;
  return Math.max(0, Math.floor((length * 3) / 4) - padding);
}

/** Ends an export the user called off (at the check sheet, or with Cancel): nothing to report. */
class ExportCancelled extends Error {}

interface ExportOptions {
  /** The check before exporting was shown and the user went on. */
  checked?: boolean;
  /** Only the first slides (Instagram's limit). */
  first?: number;
}

function ignoreFailure(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // A share that fails before it starts is ignored the same way.
  }
}

export function createExportFlow(env: ExportEnvironment): ExportFlowOperations {
  // Set and cleared synchronously: two presses within one render must not start two exports.
  let busy = false;
  let lastExported: { files: readonly string[]; kind: 'images' | 'pdf'; names: string[] } = {
    files: [],
    kind: 'images',
    names: [],
  };
  let errorShown: ExportDialog = null;
  // The check sheet on screen: which export it holds back, and, once a PDF is built, the
  // running export waiting for the answer.
  let review: { destination: ExportDestination; decide?: (go: boolean) => void } | null = null;

  const showDialog = (dialog: ExportDialog) => {
    errorShown = dialog?.type === 'error' ? dialog : null;
    if (dialog?.type !== 'check' && review) {
      const { decide } = review;
      review = null;
      decide?.(false);
    }
    env.setDialog(dialog);
  };

  const title = () => env.projectTitle();
  const namesOf = (positions: readonly number[], format: ImageFormat) => {
    const count = env.editor().slides.length;
    return positions.map((position) => slideFileName(position, count, title(), format));
  };

  /**
   * Looks the slides over for where they are going. True when the export may go straight on;
   * otherwise the check sheet is up and the export waits for the user's choice.
   */
  async function preflight(destination: ExportDestination, ids: readonly string[]) {
    const { slides, slideWidth, slideHeight } = env.editor();
    busy = true;
    let found: CheckItem[];
    try {
      found = await checkSlides({
        slides: ids
          .map((id) => slides.findIndex((slide) => slide.id === id))
          .filter((index) => index >= 0)
          .map((index) => ({ slide: slides[index], position: index + 1 })),
        slideWidth,
        slideHeight,
        measureText: env.measureText ?? estimateText,
        pictureColour: async (picture, area) =>
          (await env.device.pictureColour?.(picture, area).catch(() => null)) ?? null,
      });
    } catch {
      // Looking at the slides is a courtesy: one that cannot be made never stops an export.
      found = [];
    } finally {
      busy = false;
    }
    const items = [...found, ...destinationItems(destination, ids.length)];
    if (items.length === 0) return true;
    showDialog({ type: 'check', items, destination });
    review = { destination };
    return false;
  }

  /** Shows what was found while an export runs, and waits for "Export anyway" or "Cancel". */
  async function confirmRunning(destination: ExportDestination, items: CheckItem[]) {
    env.setProgress(null);
    const go = await new Promise<boolean>((resolve) => {
      showDialog({ type: 'check', items, destination });
      review = { destination, decide: resolve };
    });
    if (!go) throw new ExportCancelled();
  }

  const blocked = () => !env.isSignedIn() && env.hasExported();

  /** Takes the busy mark and hides the sheet. The editor itself is left as it is. */
  // Cancel is honoured until the first file is written.
  let cancelRequested = false;
  let cancellable = false;
  const stopIfCancelled = () => {
    if (cancelRequested) throw new ExportCancelled();
  };
  /** From here files are written: a Cancel pressed now is too late. */
  const writing = () => {
    stopIfCancelled();
    cancellable = false;
  };

  const begin = () => {
    busy = true;
    cancelRequested = false;
    cancellable = true;
    showDialog(null);
    env.setExporting(true);
  };

  const finish = () => {
    cancellable = false;
    env.setProgress(null);
    env.setExporting(false);
    busy = false;
  };

  const captureSize = () => {
    const { slideWidth, slideHeight } = env.editor();
    // One pixel per design unit; the capture wants whole pixels.
    return { width: Math.round(slideWidth), height: Math.round(slideHeight) };
  };

  /**
   * Draws the slide off screen from its record and, once drawn with its pictures, gives the
   * view to capture.
   */
  async function drawnView(draw: DrawOffscreen, id: string): Promise<CaptureTarget> {
    const editor = env.editor();
    const position = editor.slides.findIndex((slide) => slide.id === id);
    const slide = editor.slides[position];
    if (!slide) throw new Error(NO_SLIDES_MESSAGE);
    const view = await draw(slide, {
      position,
      count: editor.slides.length,
      slideWidth: editor.slideWidth,
      slideHeight: editor.slideHeight,
      corners: editor.corners,
      // Only a deck with a frame says so: the drawing of every other deck is as before.
      ...frameOf(env.drawnFrame?.() ?? null),
    });
    await env.waitFrames(SETTLE_FRAMES);
    if (!unwrapTarget(view)) throw new Error(CAPTURE_NOT_READY_MESSAGE);
    await env.waitForDrawn(view, picturesOn(slide));
    return view;
  }

  function frameOf(frame: DrawnFrame | null): { frame?: DrawnFrame } {
    return frame ? { frame } : {};
  }

  /** The slide as drawn, its frame included, for the PDF's words. */
  function drawnSlide(id: string): Slide | null {
    const editor = env.editor();
    const position = editor.slides.findIndex((slide) => slide.id === id);
    if (position < 0) return null;
    return framedSlide(
      editor.slides[position],
      position,
      editor.slides.length,
      editor.slideWidth,
      editor.slideHeight,
      env.drawnFrame?.() ?? null,
    );
  }

  async function capturePng(draw: DrawOffscreen, id: string): Promise<string> {
    const view = await drawnView(draw, id);
    const { width, height } = captureSize();
    return env.device.captureCanvas(view, width, height);
  }

  const imageFormat = (): ImageFormat => env.imageFormat?.() ?? 'png';

  /**
   * Loads every picture the slides will show, all at once, before anything is captured or
   * written. A picture that cannot be loaded would otherwise come out as an empty box.
   */
  async function checkPictures(ids: readonly string[]): Promise<void> {
    const deck = env.editor().slides;
    const pictures: { slideId: string; layerId: string; position: number; uri: string }[] = [];
    for (const id of ids) {
      const position = deck.findIndex((slide) => slide.id === id);
      for (const layer of deck[position]?.layers ?? []) {
        if (layer.type !== 'image' || layer.visible === false || !layer.data.uri) continue;
        pictures.push({
          slideId: id,
          layerId: layer.id,
          position: position + 1,
          uri: layer.data.uri,
        });
      }
    }
    const uris = [...new Set(pictures.map((picture) => picture.uri))];
    const loads = await Promise.all(
      uris.map((uri) => env.device.canLoadPicture(uri).catch(() => false)),
    );
    const broken = new Set(uris.filter((_, i) => !loads[i]));
    const slides = new Map<string, BrokenSlide>();
    for (const picture of pictures) {
      if (!broken.has(picture.uri) || slides.has(picture.slideId)) continue;
      slides.set(picture.slideId, {
        slideId: picture.slideId,
        layerId: picture.layerId,
        number: picture.position,
      });
    }
    if (slides.size > 0) {
      throw new BrokenPictureError([...slides.values()].sort((a, b) => a.number - b.number));
    }
  }

  /**
   * Each slide's picture file, and the project's thumbnail: the deck's first slide as a PNG,
   * whatever the format, drawn once more when it is not among the slides.
   */
  function captureEach(
    ids: readonly string[],
    format: ImageFormat,
  ): Promise<{ files: string[]; thumbnail: string | undefined }> {
    return env.offscreen(async (draw) => {
      const files: string[] = [];
      let thumbnail = '';
      for (let i = 0; i < ids.length; i += 1) {
        stopIfCancelled();
        env.setProgress({ phase: 'capture', current: i + 1, total: ids.length });
        const view = await drawnView(draw, ids[i]);
        const { width, height } = captureSize();
        if (format === 'png') {
          files.push(await env.device.captureCanvas(view, width, height));
        } else {
          files.push(await env.device.captureCanvas(view, width, height, format));
          // Thumbnails stay PNG; the slide is still drawn, so no second wait.
          if (i === 0) thumbnail = await env.device.captureCanvas(view, width, height);
        }
      }
      const first = env.editor().slides[0]?.id;
      if (ids[0] === first) return { files, thumbnail: thumbnail || files[0] };
      // The files are out already: a thumbnail that fails is only left as it was.
      return {
        files,
        thumbnail: first ? await capturePng(draw, first).catch(() => undefined) : undefined,
      };
    });
  }

  /** A JPEG per slide for the PDF; the first slide's one drawing also gives the PNG thumbnail. */
  function capturePages(
    ids: readonly string[],
  ): Promise<{ jpegs: JpegData[]; png: string; drawnText: (DrawnText | null)[] }> {
    return env.offscreen(async (draw) => {
      const jpegs: JpegData[] = [];
      const drawnText: (DrawnText | null)[] = [];
      let png = '';
      for (let i = 0; i < ids.length; i += 1) {
        stopIfCancelled();
        env.setProgress({ phase: 'capture', current: i + 1, total: ids.length });
        const view = await drawnView(draw, ids[i]);
        const { width, height } = captureSize();
        const layers = drawnSlide(ids[i])?.layers ?? [];
        // Read from the drawing the page picture is taken from; a failure only loses placement.
        try {
          drawnText.push(env.device.measureDrawnText?.(view, layers) ?? null);
        } catch {
          drawnText.push(null);
        }
        if (i === 0) {
          const both = await env.device.captureCanvasJpegAndPng(view, width, height);
          jpegs.push(both.jpeg);
          png = both.png;
        } else {
          jpegs.push(await env.device.captureCanvasBase64(view, width, height));
        }
      }
      return { jpegs, png, drawnText };
    });
  }

  /** The deck's PDF and the first slide's PNG for the thumbnail, each slide drawn once. */
  async function capturePdf(ids: readonly string[]): Promise<{ pdf: PdfData; png: string }> {
    const { width, height } = captureSize();
    const subject = env.projectTitle() ?? undefined;
    const start = env.device.startCarouselPdf;
    if (!start) {
      const { jpegs, png, drawnText } = await capturePages(ids);
      env.setProgress({ phase: 'pdf' });
      const pdf = await env.device.buildCarouselPdf(jpegs, width, height, {
        slides: ids.map((id) => drawnSlide(id)),
        subject,
        drawnText,
      });
      return { pdf, png };
    }
    const document = await start.call(env.device, width, height, { subject });
    // Each page goes in as soon as it is captured: no list of every slide's picture.
    const png = await env.offscreen(async (draw) => {
      let thumbnail = '';
      for (let i = 0; i < ids.length; i += 1) {
        stopIfCancelled();
        env.setProgress({ phase: 'capture', current: i + 1, total: ids.length });
        const view = await drawnView(draw, ids[i]);
        const slide = drawnSlide(ids[i]);
        let drawnText: DrawnText | null = null;
        try {
          drawnText = env.device.measureDrawnText?.(view, slide?.layers ?? []) ?? null;
        } catch {
          // Placement falls back to the records.
        }
        let jpeg: JpegData;
        if (i === 0) {
          const both = await env.device.captureCanvasJpegAndPng(view, width, height);
          jpeg = both.jpeg;
          thumbnail = both.png;
        } else {
          jpeg = await env.device.captureCanvasBase64(view, width, height);
        }
        await document.addPage(jpeg, slide, drawnText);
      }
      return thumbnail;
    });
    stopIfCancelled();
    env.setProgress({ phase: 'pdf' });
    return { pdf: await document.finish(), png };
  }

  /** The capture kept where thumbnails live; the capture itself when it cannot be. */
  async function keptThumbnail(uri: string, projectId: string): Promise<string> {
    if (!env.device.keepThumbnail) return uri;
    return env.device.keepThumbnail(uri, projectId).catch(() => uri);
  }

  async function recordExport(captured: string | undefined): Promise<void> {
    const id = env.projectId();
    if (!id) return;
    const slides = env.editor().slides;
    try {
      const thumbnailUri = captured && (await keptThumbnail(captured, id));
      await env.updateProject(id, {
        slides: [...slides],
        slideCount: slides.length,
        ...(thumbnailUri && { thumbnailUri }),
        exportedAt: env.now().toISOString(),
      });
    } catch {
      // The files are out already; the project keeps its previous record.
    }
  }

  async function imageExport(
    target: ImageExportTarget,
    options: ExportOptions = {},
  ): Promise<void> {
    if (busy) return;
    if (blocked()) {
      showDialog({ type: 'signup' });
      return;
    }
    const chosen = (deck: readonly Slide[], current: string) =>
      target === 'all'
        ? deck.map((slide) => slide.id)
        : deck.some((slide) => slide.id === current)
          ? [current]
          : [];
    if (!options.checked) {
      const { slides, currentSlideId } = env.editor();
      const ids = chosen(slides, currentSlideId);
      if (ids.length > 0 && !(await preflight(target, ids))) return;
      if (busy) return;
    }
    const firstGuestExport = !env.isSignedIn() && !env.hasExported();
    const { slides: deck, currentSlideId } = env.editor();
    begin();
    try {
      const ids = chosen(deck, currentSlideId);
      if (ids.length === 0) throw new Error(NO_SLIDES_MESSAGE);
      await checkPictures(ids);
      const format = imageFormat();
      const mime = format === 'jpeg' ? JPEG_MIME : IMAGE_MIME;
      const { files, thumbnail } = await captureEach(ids, format);
      writing();
      const positions = ids.map((id) => deck.findIndex((slide) => slide.id === id) + 1);
      const names = namesOf(positions, format);
      const downloads = downloadsOf(env.device);
      let download: DownloadNote | undefined;
      if (downloads && target === 'all') {
        // One archive: a burst of single downloads loses files in the browser.
        env.setProgress({ phase: 'zip' });
        await downloads.downloadZip(
          files.map((fileUrl, i) => ({ fileUrl, name: names[i] })),
          zipFileName(title()),
        );
        download = { file: 'zip', canShare: downloads.canShareFiles(mime) };
      } else {
        for (let i = 0; i < files.length; i += 1) {
          env.setProgress({ phase: 'save', current: i + 1, total: files.length });
          await env.device.saveToGallery(files[i], names[i]);
        }
        if (downloads) download = { file: 'png', canShare: downloads.canShareFiles(mime) };
      }
      await recordExport(thumbnail);
      finish();
      lastExported = { files, kind: 'images', names };
      if (firstGuestExport) env.markGuestExported();
      showDialog({
        type: 'success',
        count: files.length,
        firstGuestExport,
        ...(download && { download }),
      });
    } catch (error) {
      finish();
      if (!(error instanceof ExportCancelled)) showDialog(errorDialog(error));
    }
  }

  async function sendToInstagram(
    files: string[],
    names: string[],
    format: ImageFormat,
  ): Promise<Delivered | null> {
    const downloads = downloadsOf(env.device);
    const zipName = zipFileName(title());
    if (!downloads) {
      // The share sheet covers the editor; the overlay must not sit behind it.
      env.setProgress(null);
      await env.device.shareToInstagram(files, zipName, names);
      return null;
    }
    const canShare = downloads.canShareFiles(format === 'jpeg' ? JPEG_MIME : IMAGE_MIME);
    let outcome: ShareOutcome = SHARE_DOWNLOADED;
    if (canShare) {
      env.setProgress(null);
      outcome = await env.device.shareToInstagram(files, zipName, names);
    } else {
      env.setProgress({ phase: 'zip' });
      await downloads.downloadZip(
        files.map((fileUrl, i) => ({ fileUrl, name: names[i] })),
        zipName,
      );
    }
    if (outcome !== SHARE_DOWNLOADED) return null;
    const file = files.length > 1 ? 'zip' : 'png';
    return { files, kind: 'images', names, note: { file, instead: 'instagram', canShare } };
  }

  async function sendPdf(file: string, target: 'pdf' | 'linkedin'): Promise<Delivered | null> {
    const downloads = downloadsOf(env.device);
    const canShare = downloads ? downloads.canShareFiles(PDF_MIME) : true;
    const name = pdfFileName(title());
    let outcome: ShareOutcome;
    // In the browser "PDF document" is a download; sharing is offered on the sheet after.
    if (downloads && (target === 'pdf' || !canShare)) {
      await downloads.downloadFile(file, name);
      outcome = SHARE_DOWNLOADED;
    } else if (target === 'linkedin') {
      outcome = await env.device.shareToLinkedIn(file, name);
    } else {
      outcome = await env.device.sharePdf(file, name);
    }
    if (outcome !== SHARE_DOWNLOADED) return null;
    const note: DownloadNote =
      target === 'linkedin'
        ? { file: 'pdf', instead: 'linkedin', canShare }
        : { file: 'pdf', canShare };
    return { files: [file], kind: 'pdf', names: [name], note };
  }

  async function shareExport(
    target: ShareExportTarget,
    options: ExportOptions = {},
  ): Promise<void> {
    if (busy) return;
    if (blocked()) {
      showDialog({ type: 'signup' });
      return;
    }
    const chosen = () => {
      const all = env.editor().slides.map((slide) => slide.id);
      return options.first === undefined ? all : all.slice(0, options.first);
    };
    if (!options.checked) {
      const ids = chosen();
      if (ids.length > 0 && !(await preflight(target, ids))) return;
      if (busy) return;
    }
    const ids = chosen();
    begin();
    try {
      if (ids.length === 0) throw new Error(NO_SLIDES_MESSAGE);
      await checkPictures(ids);
      let thumbnail: string | undefined;
      let delivered: Delivered | null;
      if (target === 'instagram') {
        const format = imageFormat();
        const captured = await captureEach(ids, format);
        writing();
        thumbnail = captured.thumbnail;
        const deck = env.editor().slides;
        const positions = ids.map((id) => deck.findIndex((slide) => slide.id === id) + 1);
        delivered = await sendToInstagram(captured.files, namesOf(positions, format), format);
      } else {
        const { pdf, png } = await capturePdf(ids);
        thumbnail = png;
        stopIfCancelled();
        const tooBig = pdfSizeItems(target, pdfByteLength(pdf));
        if (tooBig.length > 0) await confirmRunning(target, tooBig);
        writing();
        const file = await env.device.writePdfFile(pdf, pdfFileName(title()));
        env.setProgress(null);
        delivered = await sendPdf(file, target);
      }
      // A dismissed sheet is a finished export too: the adapters do not report it.
      await recordExport(thumbnail);
      const firstGuestExport = !env.isSignedIn() && !env.hasExported();
      if (firstGuestExport) env.markGuestExported();
      if (delivered) {
        lastExported = { files: delivered.files, kind: delivered.kind, names: delivered.names };
        showDialog({
          type: 'success',
          count: ids.length,
          firstGuestExport,
          download: delivered.note,
        });
      }
    } catch (error) {
      if (!(error instanceof ExportCancelled)) showDialog(errorDialog(error));
    } finally {
      finish();
    }
  }

  return {
    async requestExport() {
      if (busy) return;
      if (blocked()) {
        showDialog({ type: 'signup' });
        return;
      }
      const { slides } = env.editor();
      // Nothing to choose from; the export itself says so.
      if (slides.length === 0) {
        await imageExport('current');
        return;
      }
      showDialog({ type: 'choice', slideCount: slides.length });
    },
    closeDialog() {
      showDialog(null);
    },
    confirmExportCurrent: () => imageExport('current'),
    confirmExportAll: () => imageExport('all'),
    exportPdf: () => shareExport('pdf'),
    shareLinkedIn: () => shareExport('linkedin'),
    shareInstagram: () => shareExport('instagram'),
    shareExported() {
      if (busy) return;
      showDialog(null);
      const { files, kind, names } = lastExported;
      // Not awaited: the sheet closes at once and a failed share changes nothing here.
      if (kind === 'pdf' && files.length === 1) {
        ignoreFailure(() => env.device.sharePdf(files[0], names[0] ?? pdfFileName(title())));
      } else if (files.length === 1) {
        ignoreFailure(() => env.device.shareImage(files[0], names[0]));
      } else if (files.length > 1) {
        ignoreFailure(() => env.device.shareImages(files, zipFileName(title()), names));
      }
    },
    async exportAnyway() {
      const held = review;
      if (!held) return;
      if (held.decide) {
        review = null;
        env.setDialog(null);
        held.decide(true);
        return;
      }
      showDialog(null);
      const { destination } = held;
      if (destination === 'current' || destination === 'all') {
        await imageExport(destination, { checked: true });
      } else {
        await shareExport(destination, { checked: true });
      }
    },
    async exportFirstSlides() {
      if (review?.destination !== 'instagram' || review.decide) return;
      showDialog(null);
      await shareExport('instagram', { checked: true, first: INSTAGRAM_MAX_SLIDES });
    },
    goToCheckedSlide(slideId, layerId) {
      if (!review || review.decide) return;
      showDialog(null);
      env.selectSlide(slideId);
      if (layerId) env.selectLayer(layerId);
    },
    goToSlide(slideId) {
      const shown = errorShown;
      if (busy || shown?.type !== 'error') return;
      const target = shown.slides
        ? shown.slides.find((slide) => slide.slideId === slideId)
        : shown.slideId && { slideId: shown.slideId, layerId: shown.layerId };
      if (!target) return;
      showDialog(null);
      env.selectSlide(target.slideId);
      if (target.layerId) env.selectLayer(target.layerId);
    },
    async captureThumbnail() {
      const first = env.editor().slides[0];
      const id = env.projectId();
      if (!id || !first) return undefined;
      try {
        return await keptThumbnail(await env.offscreen((draw) => capturePng(draw, first.id)), id);
      } catch {
        return undefined;
      }
    },
    cancelExport() {
      if (busy && cancellable) cancelRequested = true;
    },
    isExporting: () => busy,
    lastExportedFiles: () => lastExported.files,
  };
}
