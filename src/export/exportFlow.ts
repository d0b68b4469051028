// The export flow's sequencing, free of React: which slides to draw, what to capture, where
// the files go, what the project and the guest flag record, and what the sheet shows after.
import type { Slide } from '../document/types';
import {
  CAPTURE_NOT_READY_MESSAGE,
  type CaptureTarget,
  unwrapTarget,
} from '../platform/captureCore';
import { isPermissionDeniedError } from '../platform/galleryCore';
import { DEFAULT_IMAGE_SHARE_NAME, DEFAULT_PDF_SHARE_NAME } from '../platform/shareCore';
import type { ProjectPatch } from '../projects/types';

export type ExportDialog =
  | { type: 'choice'; slideCount: number }
  | { type: 'signup' }
  | { type: 'success'; count: number; firstGuestExport: boolean }
  | { type: 'error'; message: string }
  | null;

export type ImageExportTarget = 'current' | 'all';
export type ShareExportTarget = 'pdf' | 'linkedin' | 'instagram';

/** What the progress overlay tells the user while a long export runs. */
export type ExportProgress =
  { phase: 'capture' | 'save'; current: number; total: number } | { phase: 'pdf' };

export const PERMISSION_MESSAGE = 'Allow gallery access to save your export.';
export const FALLBACK_MESSAGE = 'Something went wrong.';
export const NO_SLIDES_MESSAGE = 'There are no slides to export.';
export { CAPTURE_NOT_READY_MESSAGE };

/** The device operations an export uses (the platform adapters, or doubles in tests). */
export interface ExportDevice {
  captureCanvas(view: CaptureTarget, width: number, height: number): Promise<string>;
  captureCanvasBase64(view: CaptureTarget, width: number, height: number): Promise<string>;
  /** `slideNumber` (1-based) only names the file where the platform downloads instead. */
  saveToGallery(fileUrl: string, slideNumber?: number): Promise<void>;
  buildCarouselPdf(
    jpegs: readonly string[],
    slideWidth: number,
    slideHeight: number,
  ): Promise<string>;
  writePdfFile(dataAddress: string): Promise<string>;
  sharePdf(fileUrl: string, fileName?: string): Promise<void>;
  shareToLinkedIn(fileUrl: string, fileName?: string): Promise<void>;
  shareToInstagram(fileUrls: readonly string[]): Promise<void>;
  shareImage(fileUrl: string, fileName?: string): Promise<void>;
  shareImages(fileUrls: readonly string[]): Promise<void>;
}

export interface ExportEditorView {
  slides: readonly Slide[];
  currentSlideId: string;
  slideWidth: number;
  slideHeight: number;
}

export interface ExportEnvironment {
  device: ExportDevice;
  /** Resolves once the canvas has had `count` display frames to draw. */
  waitFrames(count: number): Promise<void>;
  /** Resolves once the view shows that many pictures (or the platform cannot tell). */
  waitForDrawn(view: CaptureTarget, pictures: number): Promise<void>;
  now(): Date;
  /** The latest editor state (read afresh at every step). */
  editor(): ExportEditorView;
  projectId(): string | null;
  selectSlide(id: string): void;
  clearSelection(): void;
  /** The canvas's slide view, or nothing while it is not mounted. */
  view(): CaptureTarget;
  isSignedIn(): boolean;
  hasExported(): boolean;
  /** Settles once the project store has the patch; its failure is not the export's. */
  updateProject(id: string, patch: ProjectPatch): Promise<unknown>;
  markGuestExported(): void;

  setDialog(dialog: ExportDialog): void;
  setExporting(exporting: boolean): void;
  setCapturing(capturing: boolean): void;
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
  isExporting(): boolean;
  lastExportedFiles(): readonly string[];
}

/** The text the error sheet shows for a failure. */
export function exportErrorMessage(error: unknown): string {
  if (isPermissionDeniedError(error)) return PERMISSION_MESSAGE;
  if (typeof error === 'string') return error.trim() ? error : FALLBACK_MESSAGE;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return FALLBACK_MESSAGE;
}

function picturesOn(slide: Slide | undefined): number {
  return slide?.layers.filter((layer) => layer.type === 'image' && layer.data.uri).length ?? 0;
}

function ignoreFailure(start: () => Promise<void>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // A share that fails before it starts is ignored the same way.
  }
}

export function createExportFlow(env: ExportEnvironment): ExportFlowOperations {
  // Set and cleared synchronously: two presses within one render must not start two exports.
  let busy = false;
  let lastExported: readonly string[] = [];

  const blocked = () => !env.isSignedIn() && env.hasExported();

  /** Takes the busy mark and hides the sheet; gives the slide to come back to. */
  const begin = (): string => {
    busy = true;
    env.setDialog(null);
    env.setExporting(true);
    const remembered = env.editor().currentSlideId;
    env.clearSelection();
    env.setCapturing(true);
    return remembered;
  };

  const finish = (remembered: string) => {
    env.selectSlide(remembered);
    env.setProgress(null);
    env.setCapturing(false);
    env.setExporting(false);
    busy = false;
  };

  const captureSize = () => {
    const { slideWidth, slideHeight } = env.editor();
    // One pixel per design unit; the capture wants whole pixels.
    return { width: Math.round(slideWidth), height: Math.round(slideHeight) };
  };

  async function captureSlide(id: string, kind: 'png' | 'jpeg'): Promise<string> {
    env.selectSlide(id);
    await env.waitFrames(2);
    const view = env.view();
    if (!unwrapTarget(view)) throw new Error(CAPTURE_NOT_READY_MESSAGE);
    await env.waitForDrawn(view, picturesOn(env.editor().slides.find((slide) => slide.id === id)));
    const { width, height } = captureSize();
    return kind === 'png'
      ? env.device.captureCanvas(view, width, height)
      : env.device.captureCanvasBase64(view, width, height);
  }

  async function captureEach(ids: readonly string[], kind: 'png' | 'jpeg'): Promise<string[]> {
    const results: string[] = [];
    for (let i = 0; i < ids.length; i += 1) {
      env.setProgress({ phase: 'capture', current: i + 1, total: ids.length });
      results.push(await captureSlide(ids[i], kind));
    }
    return results;
  }

  async function recordExport(thumbnailUri: string): Promise<void> {
    const id = env.projectId();
    if (!id) return;
    const slides = env.editor().slides;
    try {
      await env.updateProject(id, {
        slides: [...slides],
        slideCount: slides.length,
        thumbnailUri,
        exportedAt: env.now().toISOString(),
      });
    } catch {
      // The files are out already; the project keeps its previous record.
    }
  }

  async function imageExport(target: ImageExportTarget): Promise<void> {
    if (busy) return;
    if (blocked()) {
      env.setDialog({ type: 'signup' });
      return;
    }
    const firstGuestExport = !env.isSignedIn() && !env.hasExported();
    const deck = env.editor().slides;
    const remembered = begin();
    try {
      const ids =
        target === 'all'
          ? deck.map((slide) => slide.id)
          : deck.some((slide) => slide.id === remembered)
            ? [remembered]
            : [];
      if (ids.length === 0) throw new Error(NO_SLIDES_MESSAGE);
      const files = await captureEach(ids, 'png');
      for (let i = 0; i < files.length; i += 1) {
        env.setProgress({ phase: 'save', current: i + 1, total: files.length });
        const position = deck.findIndex((slide) => slide.id === ids[i]) + 1;
        await env.device.saveToGallery(files[i], position);
      }
      await recordExport(files[0]);
      finish(remembered);
      lastExported = files;
      if (firstGuestExport) env.markGuestExported();
      env.setDialog({ type: 'success', count: files.length, firstGuestExport });
    } catch (error) {
      finish(remembered);
      env.setDialog({ type: 'error', message: exportErrorMessage(error) });
    }
  }

  async function shareExport(target: ShareExportTarget): Promise<void> {
    if (busy) return;
    if (blocked()) {
      env.setDialog({ type: 'signup' });
      return;
    }
    const ids = env.editor().slides.map((slide) => slide.id);
    const remembered = begin();
    try {
      if (ids.length === 0) throw new Error(NO_SLIDES_MESSAGE);
      let thumbnail: string;
      if (target === 'instagram') {
        const files = await captureEach(ids, 'png');
        thumbnail = files[0];
        // The share sheet covers the editor; the overlay must not sit behind it.
        env.setProgress(null);
        await env.device.shareToInstagram(files);
      } else {
        const jpegs = await captureEach(ids, 'jpeg');
        env.setProgress({ phase: 'pdf' });
        thumbnail = await captureSlide(ids[0], 'png');
        const { width, height } = captureSize();
        const pdf = await env.device.buildCarouselPdf(jpegs, width, height);
        const file = await env.device.writePdfFile(pdf);
        env.setProgress(null);
        if (target === 'linkedin') await env.device.shareToLinkedIn(file, DEFAULT_PDF_SHARE_NAME);
        else await env.device.sharePdf(file, DEFAULT_PDF_SHARE_NAME);
      }
      // A dismissed sheet is a finished export too: the adapters do not report it.
      await recordExport(thumbnail);
      if (!env.isSignedIn() && !env.hasExported()) env.markGuestExported();
    } catch (error) {
      env.setDialog({ type: 'error', message: exportErrorMessage(error) });
    } finally {
      finish(remembered);
    }
  }

  return {
    async requestExport() {
      if (busy) return;
      if (blocked()) {
        env.setDialog({ type: 'signup' });
        return;
      }
      const { slides } = env.editor();
      if (slides.length <= 1) {
        await imageExport('current');
        return;
      }
      env.setDialog({ type: 'choice', slideCount: slides.length });
    },
    closeDialog() {
      env.setDialog(null);
    },
    confirmExportCurrent: () => imageExport('current'),
    confirmExportAll: () => imageExport('all'),
    exportPdf: () => shareExport('pdf'),
    shareLinkedIn: () => shareExport('linkedin'),
    shareInstagram: () => shareExport('instagram'),
    shareExported() {
      if (busy) return;
      env.setDialog(null);
      const files = lastExported;
      // Not awaited: the sheet closes at once and a failed share changes nothing here.
      if (files.length === 1) {
        ignoreFailure(() => env.device.shareImage(files[0], DEFAULT_IMAGE_SHARE_NAME));
      } else if (files.length > 1) {
        ignoreFailure(() => env.device.shareImages(files));
      }
    },
    isExporting: () => busy,
    lastExportedFiles: () => lastExported,
  };
}
