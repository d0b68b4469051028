// Test doubles for the export flow: a device whose captures name the slide that was drawn, a
// gallery that runs the real permission rule over a pretend Android, and a share sheet that can
// be dismissed or fail.
import { createInitialState, editorReducer } from '../../document/editorReducer';
import { shape } from '../../document/testing/layers';
import type { EditorMeta, EditorState, Slide } from '../../document/types';
import { createGallery, type PermissionAnswer } from '../../platform/galleryCore';
import {
  createSharing,
  SHARE_DOWNLOADED,
  type ShareOutcome,
  type ShareRequest,
  type ShareTarget,
} from '../../platform/shareCore';
import type { ExportDevice } from '../exportFlow';

/** An editor state driven by the real reducer. */
export function fakeEditor(slides: Slide[], meta?: EditorMeta) {
  let state: EditorState = createInitialState(slides, meta);
  return {
    get state() {
      return state;
    },
    selectSlide: (id: string) => {
      state = editorReducer(state, { type: 'SELECT_SLIDE', id });
    },
    selectLayer: (id: string | null) => {
      state = editorReducer(state, { type: 'SELECT_LAYER', id });
    },
  };
}

export type DeviceStep = keyof ExportDevice;

export interface FakeDeviceOptions {
  /** Which slide the drawn view shows right now. */
  currentSlideId: () => string;
  /** Android API level for the gallery's permission rule (null: no permission model). */
  apiLevel?: number | null;
  permissionAnswer?: PermissionAnswer;
  /**
   * How the share sheet ends: normally, closed by the user, saved as a download instead (a
   * browser whose click has expired), or with an error.
   */
  shareOutcome?: 'shared' | 'dismissed' | 'downloaded' | Error;
  /** Whether targeted shares reach their app (else they fall back to the plain sheet). */
  targetsInstalled?: boolean;
  /** Picture addresses that cannot be loaded. */
  brokenPictures?: readonly string[];
  /**
   * A browser build: files go to downloads, and Web Share takes files only when `canShare`
   * (a list of MIME types, or true for all).
   */
  browser?: { canShare?: boolean | readonly string[] };
  /** Reading where the words were drawn throws. */
  measureFails?: boolean;
  /** Makes one step reject (on its nth call, 1-based; default the first). */
  fail?: { step: DeviceStep; error: unknown; onCall?: number };
}

export interface DeviceCall {
  step: DeviceStep | 'share-sheet' | `share-${ShareTarget}`;
  args: unknown[];
  /** The slide the captured view showed, and that it had nothing of the editor on it. */
  slideId?: string;
  clean?: boolean;
}

export function fakeDevice(options: FakeDeviceOptions) {
  const calls: DeviceCall[] = [];
  const saved: string[] = [];
  const count = new Map<DeviceStep, number>();

  const maybeFail = (step: DeviceStep) => {
    const n = (count.get(step) ?? 0) + 1;
    count.set(step, n);
    const { fail } = options;
    if (fail && fail.step === step && (fail.onCall ?? 1) === n) throw fail.error;
  };

  const gallery = createGallery({
    apiLevel: () => options.apiLevel ?? null,
    hasWritePermission: async () => false,
    requestWritePermission: async () => options.permissionAnswer ?? 'granted',
    saveToAlbum: async (fileUrl) => {
      saved.push(fileUrl);
    },
  });

  const endShare = async (): Promise<ShareOutcome> => {
    const outcome = options.shareOutcome ?? 'shared';
    if (outcome === 'dismissed') throw new Error('User did not share');
    if (outcome instanceof Error) throw outcome;
    if (outcome === 'downloaded') return SHARE_DOWNLOADED;
  };
  const sharing = createSharing({
    open: async (request: ShareRequest) => {
      calls.push({ step: 'share-sheet', args: [request] });
      return endShare();
    },
    openTarget: async (target, request) => {
      calls.push({ step: `share-${target}`, args: [request] });
      if (!options.targetsInstalled) throw new Error(`No app found for ${target}`);
      await endShare();
    },
  });

  const capture = (step: DeviceStep, args: unknown[]) => {
    const slideId = options.currentSlideId();
    // Drawn off screen from the record: never with the editor's guides or selection.
    calls.push({ step, args, slideId, clean: true });
    maybeFail(step);
    return slideId;
  };

  const browser = options.browser;
  const device: ExportDevice = {
    captureCanvas: async (...args) =>
      `file:///cache/${capture('captureCanvas', args)}.${args[3] === 'jpeg' ? 'jpg' : 'png'}`,
    captureCanvasBase64: async (...args) => `jpeg-of-${capture('captureCanvasBase64', args)}`,
    captureCanvasJpegAndPng: async (...args) => {
      const slideId = capture('captureCanvasJpegAndPng', args);
      return { jpeg: `jpeg-of-${slideId}`, png: `file:///cache/${slideId}.png` };
    },
    saveToGallery: async (fileUrl, slideNumber) => {
      calls.push({ step: 'saveToGallery', args: [fileUrl, slideNumber] });
      maybeFail('saveToGallery');
      await gallery.saveToGallery(fileUrl);
    },
    buildCarouselPdf: async (...args) => {
      calls.push({ step: 'buildCarouselPdf', args });
      maybeFail('buildCarouselPdf');
      return 'data:application/pdf;base64,JVBERi0=';
    },
    writePdfFile: async (...args) => {
      calls.push({ step: 'writePdfFile', args });
      maybeFail('writePdfFile');
      return 'file:///cache/folvane-1.pdf';
    },
    sharePdf: async (...args) => {
      calls.push({ step: 'sharePdf', args });
      maybeFail('sharePdf');
      return sharing.sharePdf(...args);
    },
    shareToLinkedIn: async (...args) => {
      calls.push({ step: 'shareToLinkedIn', args });
      maybeFail('shareToLinkedIn');
      return sharing.shareToLinkedIn(...args);
    },
    shareToInstagram: async (...args) => {
      calls.push({ step: 'shareToInstagram', args });
      maybeFail('shareToInstagram');
      return sharing.shareToInstagram(...args);
    },
    shareImage: async (...args) => {
      calls.push({ step: 'shareImage', args });
      maybeFail('shareImage');
      return sharing.shareImage(...args);
    },
    shareImages: async (...args) => {
      calls.push({ step: 'shareImages', args });
      maybeFail('shareImages');
      return sharing.shareImages(...args);
    },
    // Reads "words" that name the slide on the canvas and the layers asked about.
    measureDrawnText: (_view, layers) => {
      const slideId = options.currentSlideId();
      if (options.measureFails) throw new Error('No layout here.');
      return Object.fromEntries(
        layers.map((layer) => [
          layer.id,
          [{ text: `${slideId}:${layer.id}`, x: 0, y: 0, width: 1, height: 1 }],
        ]),
      );
    },
    canLoadPicture: async (uri) => {
      calls.push({ step: 'canLoadPicture', args: [uri] });
      return !options.brokenPictures?.includes(uri);
    },
    ...(browser && {
      canShareFiles: (type: string) =>
        browser.canShare === true ||
        (Array.isArray(browser.canShare) && browser.canShare.includes(type)),
      downloadFile: async (...args: unknown[]) => {
        calls.push({ step: 'downloadFile', args });
        maybeFail('downloadFile');
      },
      downloadZip: async (...args: unknown[]) => {
        calls.push({ step: 'downloadZip', args });
        maybeFail('downloadZip');
      },
    }),
  };

  return {
    device,
    calls,
    /** Files that reached the gallery. */
    saved,
    stepsOf: (step: DeviceCall['step']) => calls.filter((call) => call.step === step),
  };
}

/** A deck of `count` slides with one shape each, ids "s1", "s2", ... */
export function deckOf(count: number): Slide[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `s${i + 1}`,
    name: `Slide ${i + 1}`,
    background: { color: '#FFFFFF' },
    layers: [shape(`shape-${i + 1}`, { x: 100, y: 100, width: 200, height: 200 })],
  }));
}
