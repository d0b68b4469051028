import { createAppStore } from '../app/store';
import { setUser } from '../auth/authSlice';
import { createTextLayer } from '../document/factories';
import type { Layer, Slide } from '../document/types';
import { PermissionDeniedError } from '../platform/galleryCore';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import type { ProjectPatch } from '../projects/types';
import type { SlideDeck } from '../render/slideDeck';
import {
  brokenPictureMessage,
  CAPTURE_NOT_READY_MESSAGE,
  createExportFlow,
  type ExportDialog,
  type ExportProgress,
  FALLBACK_MESSAGE,
  PERMISSION_MESSAGE,
} from './exportFlow';
import { markGuestExported } from './guestSlice';
import { deckOf, fakeDevice, type FakeDeviceOptions, fakeEditor } from './testing/exportDoubles';

const USER = { uid: 'u1', email: 'a@example.com', displayName: 'Ann', emailVerified: false };
const NOW = new Date('2025-03-04T05:06:07.089Z');

beforeEach(() => setStorageBackend(createMemoryStore()));
afterAll(() => setStorageBackend());

interface Setup {
  slides?: number;
  deck?: Slide[];
  size?: { slideWidth: number; slideHeight: number };
  current?: number;
  signedIn?: boolean;
  guestExported?: boolean;
  projectId?: string | null;
  mounted?: boolean;
  updateFails?: boolean;
  title?: string;
  imageFormat?: 'png' | 'jpeg';
  device?: Omit<FakeDeviceOptions, 'currentSlideId'>;
}

function setup(options: Setup = {}) {
  const editor = fakeEditor(options.deck ?? deckOf(options.slides ?? 3), options.size);
  if (options.current) editor.selectSlide(`s${options.current}`);
  const store = createAppStore();
  if (options.signedIn) store.dispatch(setUser(USER));
  if (options.guestExported) void store.dispatch(markGuestExported());

  const ui = {
    dialog: null as ExportDialog,
    exporting: false,
    progress: [] as (ExportProgress | null)[],
  };
  // The off-screen host: what it was asked to draw, and the slide it shows now.
  const draws: { slideId: string; deck: SlideDeck }[] = [];
  const fake = fakeDevice({
    ...options.device,
    currentSlideId: () => draws[draws.length - 1]?.slideId ?? '',
  });
  const updates: { id: string; patch: ProjectPatch }[] = [];
  const frames = { count: 0, pictures: [] as number[] };
  const flow = createExportFlow({
    device: fake.device,
    waitFrames: async (count) => {
      frames.count += count;
    },
    waitForDrawn: async (_view, pictures) => {
      frames.pictures.push(pictures);
    },
    now: () => NOW,
    editor: () => editor.state,
    projectId: () => (options.projectId === undefined ? 'p1' : options.projectId),
    projectTitle: () => options.title ?? null,
    ...(options.imageFormat && { imageFormat: () => options.imageFormat! }),
    selectSlide: editor.selectSlide,
    selectLayer: editor.selectLayer,
    offscreen: (run) =>
      run(async (slide, deck) => {
        draws.push({ slideId: slide.id, deck });
        return options.mounted === false ? null : { current: {} };
      }),
    isSignedIn: () => store.getState().auth.user !== null,
    hasExported: () => store.getState().guest.hasExported,
    updateProject: async (id, patch) => {
      if (options.updateFails) throw new Error('Storage is full.');
      updates.push({ id, patch });
    },
    markGuestExported: () => void store.dispatch(markGuestExported()),
    setDialog: (dialog) => (ui.dialog = dialog),
    setExporting: (value) => (ui.exporting = value),
    setProgress: (value) => ui.progress.push(value),
  });
  const guestFlag = () => store.getState().guest.hasExported;
  return { flow, editor, store, ui, updates, frames, draws, guestFlag, ...fake };
}

describe('request', () => {
  test.each([
    ['a one-slide deck offers the choice too', { slides: 1 }, { type: 'choice', slideCount: 1 }],
    ['a deck of five offers the choice', { slides: 5 }, { type: 'choice', slideCount: 5 }],
    ['a guest who exported is asked to sign up', { guestExported: true }, { type: 'signup' }],
    [
      'a signed-in user is never blocked',
      { signedIn: true, guestExported: true },
      { type: 'choice', slideCount: 3 },
    ],
  ])('%s', async (_name, options: Setup, dialog) => {
    const { flow, ui, stepsOf } = setup(options);
    await flow.requestExport();
    expect(ui.dialog).toEqual(dialog);
    expect(stepsOf('captureCanvas')).toHaveLength(dialog.type === 'success' ? 1 : 0);
  });

  test('a guest first export of three offers the account, then the next press asks for it', async () => {
    const { flow, ui, guestFlag, saved } = setup({ slides: 3 });
    await flow.requestExport();
    await flow.confirmExportAll();
    expect(ui.dialog).toEqual({ type: 'success', count: 3, firstGuestExport: true });
    expect(saved).toEqual(['file:///cache/s1.png', 'file:///cache/s2.png', 'file:///cache/s3.png']);
    expect(guestFlag()).toBe(true);

    await flow.requestExport();
    expect(ui.dialog).toEqual({ type: 'signup' });
    await flow.confirmExportCurrent();
    await flow.exportPdf();
    expect(ui.dialog).toEqual({ type: 'signup' });
    expect(saved).toHaveLength(3);
  });

  test('a guest who exported, signs in and out is blocked again; signed in they export freely', async () => {
    const { flow, ui, store, guestFlag } = setup({ guestExported: true });
    store.dispatch(setUser(USER));
    await flow.confirmExportCurrent();
    expect(ui.dialog).toEqual({ type: 'success', count: 1, firstGuestExport: false });
    store.dispatch(setUser(null));
    await flow.requestExport();
    expect(ui.dialog).toEqual({ type: 'signup' });
    expect(guestFlag()).toBe(true);
  });
});

describe('image export', () => {
  test('all slides from slide 3 of 5: each drawn off screen at the deck size, the editor left as it was', async () => {
    const { flow, editor, ui, calls, updates, frames, draws } = setup({
      slides: 5,
      current: 3,
      size: { slideWidth: 1920, slideHeight: 1080 },
      signedIn: true,
    });
    editor.selectLayer('shape-3');
    await flow.confirmExportAll();

    const captures = calls.filter((call) => call.step === 'captureCanvas');
    expect(captures.map((call) => call.slideId)).toEqual(['s1', 's2', 's3', 's4', 's5']);
    expect(captures.every((call) => call.args[1] === 1920 && call.args[2] === 1080)).toBe(true);
    expect(draws.map((draw) => draw.deck)).toEqual(
      [0, 1, 2, 3, 4].map((position) => ({
        position,
        count: 5,
        slideWidth: 1920,
        slideHeight: 1080,
        corners: 'rounded',
      })),
    );
    expect(frames.count).toBe(10);
    // Every capture comes before the first save, and files keep their slide number.
    const steps = calls.map((call) => call.step);
    expect(steps.lastIndexOf('captureCanvas')).toBeLessThan(steps.indexOf('saveToGallery'));
    expect(calls.filter((c) => c.step === 'saveToGallery').map((c) => c.args[1])).toEqual(
      [1, 2, 3, 4, 5].map((n) => `folvane-slide-0${n}.png`),
    );

    expect(editor.state.currentSlideId).toBe('s3');
    expect(editor.state.selectedLayerId).toBe('shape-3');
    expect(ui).toMatchObject({ exporting: false });
    expect(ui.dialog).toEqual({ type: 'success', count: 5, firstGuestExport: false });
    expect(updates).toEqual([
      {
        id: 'p1',
        patch: {
          slides: editor.state.slides,
          slideCount: 5,
          thumbnailUri: 'file:///cache/s1.png',
          exportedAt: '2025-03-04T05:06:07.089Z',
        },
      },
    ]);
    expect(flow.lastExportedFiles()).toHaveLength(5);
    expect(ui.progress[0]).toEqual({ phase: 'capture', current: 1, total: 5 });
    expect(ui.progress).toContainEqual({ phase: 'save', current: 5, total: 5 });
    expect(ui.progress.at(-1)).toBeNull();
  });

  test('each capture first waits for the pictures on its slide', async () => {
    const deck = deckOf(3);
    const picture = (id: string, uri: string) => ({
      ...deck[0].layers[0],
      id,
      type: 'image' as const,
      data: { uri, resizeMode: 'cover' as const, radius: 0 },
    });
    deck[1] = {
      ...deck[1],
      layers: [
        picture('p1', 'folvane-file://photos/a.png'),
        picture('p2', 'file:///b.jpg'),
        picture('p3', ''),
      ],
    };
    const { flow, frames } = setup({ deck });
    await flow.exportPdf();
    // One wait per slide: the first slide's drawing gives its page and the thumbnail.
    expect(frames.pictures).toEqual([0, 2, 0]);
  });

  test('this slide exports only the current one and names it by its place in the deck', async () => {
    const { flow, calls, updates } = setup({ slides: 4, current: 2 });
    await flow.confirmExportCurrent();
    const saves = calls.filter((call) => call.step === 'saveToGallery');
    expect(saves.map((call) => call.args)).toEqual([
      ['file:///cache/s2.png', 'folvane-slide-02.png'],
    ]);
    // The project's thumbnail is always its first slide.
    expect(updates[0].patch.thumbnailUri).toBe('file:///cache/s1.png');
  });

  test('without a project id nothing is recorded, the export still succeeds', async () => {
    const { flow, ui, updates } = setup({ projectId: null });
    await flow.confirmExportAll();
    expect(updates).toEqual([]);
    expect(ui.dialog).toMatchObject({ type: 'success', count: 3 });
  });

  test('a failed project update is not reported', async () => {
    const { flow, ui, guestFlag } = setup({ updateFails: true });
    await flow.confirmExportAll();
    expect(ui.dialog).toEqual({ type: 'success', count: 3, firstGuestExport: true });
    expect(guestFlag()).toBe(true);
  });
});

describe('share export', () => {
  test.each([
    ['pdf', 'exportPdf', ['sharePdf', 'share-sheet']],
    ['linkedin', 'shareLinkedIn', ['shareToLinkedIn', 'share-linkedin', 'share-sheet']],
    ['instagram', 'shareInstagram', ['shareToInstagram', 'share-instagram', 'share-sheet']],
  ] as const)(
    '%s from slide 2: thumbnail is the first slide, project and guest flag recorded, no sheet after',
    async (_target, operation, shareSteps) => {
      const { flow, editor, ui, calls, updates, guestFlag } = setup({ slides: 3, current: 2 });
      await flow[operation]();

      const steps = calls.map((call) => call.step).filter((step) => step.startsWith('share'));
      expect(steps).toEqual(shareSteps);
      expect(updates).toHaveLength(1);
      expect(updates[0].patch).toMatchObject({
        slideCount: 3,
        thumbnailUri: 'file:///cache/s1.png',
      });
      expect(guestFlag()).toBe(true);
      expect(ui.dialog).toBeNull();
      expect(editor.state.currentSlideId).toBe('s2');
      expect(ui).toMatchObject({ exporting: false });
    },
  );

  test('the PDF is built from one JPEG per slide in deck order at the deck size', async () => {
    const { flow, calls, editor } = setup({
      slides: 3,
      current: 3,
      size: { slideWidth: 1080, slideHeight: 1080 },
      title: 'Launch week',
    });
    await flow.exportPdf();
    // The first slide is drawn once for its page and the PNG thumbnail; the others as JPEGs.
    const captures = calls.filter((call) => call.step.startsWith('capture'));
    expect(captures.map((call) => [call.step, call.slideId])).toEqual([
      ['captureCanvasJpegAndPng', 's1'],
      ['captureCanvasBase64', 's2'],
      ['captureCanvasBase64', 's3'],
    ]);
    // Each page's slide goes with it for the text layer, with its words read while that slide
    // was drawn; the title becomes the subject.
    const drawnOn = (slide: number) => ({
      [`shape-${slide}`]: [{ text: `s${slide}:shape-${slide}`, x: 0, y: 0, width: 1, height: 1 }],
    });
    expect(calls.find((call) => call.step === 'buildCarouselPdf')?.args).toEqual([
      ['jpeg-of-s1', 'jpeg-of-s2', 'jpeg-of-s3'],
      1080,
      1080,
      {
        slides: editor.state.slides,
        subject: 'Launch week',
        drawnText: [drawnOn(1), drawnOn(2), drawnOn(3)],
      },
    ]);
    expect(calls.find((call) => call.step === 'sharePdf')?.args).toEqual([
      'file:///cache/folvane-1.pdf',
      'Launch week.pdf',
    ]);
  });

  test('where the PDF takes pages as they come, each goes in right after its capture', async () => {
    const fake = setup({ slides: 3, title: 'Launch week' });
    const steps: string[] = [];
    fake.device.startCarouselPdf = async (width, height, options) => {
      steps.push(`start ${width}×${height} ${options?.subject}`);
      return {
        addPage: async (jpeg, slide, drawnText) => {
          steps.push(`page ${jpeg} ${slide?.id} ${drawnText ? Object.keys(drawnText) : '-'}`);
        },
        finish: async () => {
          steps.push('finish');
          return 'data:application/pdf;base64,JVBERi0=';
        },
      };
    };
    const capture = fake.device.captureCanvasBase64;
    fake.device.captureCanvasBase64 = async (...args) => {
      steps.push('capture');
      return capture(...args);
    };
    await fake.flow.exportPdf();
    expect(steps).toEqual([
      'start 1080×1350 Launch week',
      'page jpeg-of-s1 s1 shape-1',
      'capture',
      'page jpeg-of-s2 s2 shape-2',
      'capture',
      'page jpeg-of-s3 s3 shape-3',
      'finish',
    ]);
    expect(fake.stepsOf('buildCarouselPdf')).toEqual([]);
    expect(fake.stepsOf('writePdfFile')).toHaveLength(1);
  });

  test('a layout that cannot be read still gives the PDF, its words placed from the records', async () => {
    const { flow, calls, ui } = setup({ slides: 2, device: { measureFails: true } });
    await flow.exportPdf();
    const options = calls.find((call) => call.step === 'buildCarouselPdf')?.args[3];
    expect(options).toMatchObject({ drawnText: [null, null] });
    expect(ui.dialog).toBeNull();
  });

  test.each([['dismissed'], ['shared']] as const)(
    'a %s share sheet still records the export',
    async (shareOutcome) => {
      const { flow, ui, updates, guestFlag } = setup({
        device: { shareOutcome, targetsInstalled: true },
      });
      await flow.shareLinkedIn();
      expect(ui.dialog).toBeNull();
      expect(updates).toHaveLength(1);
      expect(guestFlag()).toBe(true);
    },
  );

  test('a signed-in user never sets the guest flag', async () => {
    const { flow, guestFlag } = setup({ signedIn: true });
    await flow.shareInstagram();
    expect(guestFlag()).toBe(false);
  });
});

describe('failures', () => {
  const noMessage = Object.assign(new Error(''), { message: '' });
  test.each([
    [
      'refused gallery permission',
      'confirmExportAll',
      { apiLevel: 28, permissionAnswer: 'never_ask_again' },
      {},
      PERMISSION_MESSAGE,
    ],
    [
      'the gallery itself',
      'confirmExportAll',
      { fail: { step: 'saveToGallery', error: new PermissionDeniedError() } },
      {},
      PERMISSION_MESSAGE,
    ],
    [
      'a capture on the third slide',
      'confirmExportAll',
      { fail: { step: 'captureCanvas', error: new Error('Out of memory.'), onCall: 3 } },
      {},
      'Out of memory.',
    ],
    [
      'a gallery write',
      'confirmExportAll',
      { fail: { step: 'saveToGallery', error: new Error('Disk full.'), onCall: 2 } },
      {},
      'Disk full.',
    ],
    ['an unmounted canvas', 'confirmExportAll', {}, { mounted: false }, CAPTURE_NOT_READY_MESSAGE],
    [
      'a JPEG capture',
      'exportPdf',
      { fail: { step: 'captureCanvasBase64', error: new Error('JPEG failed.') } },
      {},
      'JPEG failed.',
    ],
    [
      "the first page's drawing, which also gives the thumbnail",
      'shareLinkedIn',
      { fail: { step: 'captureCanvasJpegAndPng', error: new Error('Canvas lost.') } },
      {},
      'Canvas lost.',
    ],
    [
      'the PDF writer',
      'shareLinkedIn',
      { fail: { step: 'buildCarouselPdf', error: noMessage } },
      {},
      FALLBACK_MESSAGE,
    ],
    [
      'the PDF file',
      'exportPdf',
      { fail: { step: 'writePdfFile', error: new Error('PDF data was empty.') } },
      {},
      'PDF data was empty.',
    ],
    [
      'the share sheet',
      'exportPdf',
      { shareOutcome: new Error('No activity found.') },
      {},
      'No activity found.',
    ],
    [
      'Instagram and its fallback',
      'shareInstagram',
      { shareOutcome: new Error('Share failed.') },
      {},
      'Share failed.',
    ],
    [
      'a thrown non-error',
      'shareInstagram',
      { fail: { step: 'captureCanvas', error: { code: 7 } } },
      {},
      FALLBACK_MESSAGE,
    ],
  ] as const)(
    '%s: the error sheet, no record, flags cleared, back on slide 2, and a new export starts',
    async (_name, operation, device, extra, message) => {
      const { flow, editor, ui, updates, guestFlag, saved } = setup({
        slides: 3,
        current: 2,
        device: device as Setup['device'],
        ...extra,
      });
      await flow[operation]();

      expect(ui.dialog).toEqual({ type: 'error', message });
      expect(updates).toEqual([]);
      expect(guestFlag()).toBe(false);
      expect(editor.state.currentSlideId).toBe('s2');
      expect(ui).toMatchObject({ exporting: false });
      expect(flow.isExporting()).toBe(false);
      if (message === PERMISSION_MESSAGE) expect(saved).toEqual([]);

      await flow.requestExport();
      expect(ui.dialog).toEqual({ type: 'choice', slideCount: 3 });
    },
  );

  test('slides saved before a failure stay saved', async () => {
    const { flow, saved } = setup({
      device: { fail: { step: 'saveToGallery', error: new Error('Disk full.'), onCall: 3 } },
    });
    await flow.confirmExportAll();
    expect(saved).toEqual(['file:///cache/s1.png', 'file:///cache/s2.png']);
  });
});

describe('one export at a time', () => {
  test('a second entry while one runs does nothing', async () => {
    const { flow, stepsOf, ui } = setup({ slides: 3 });
    const first = flow.confirmExportAll();
    expect(flow.isExporting()).toBe(true);
    await Promise.all([flow.exportPdf(), flow.requestExport(), flow.confirmExportCurrent()]);
    flow.shareExported();
    await first;
    expect(stepsOf('captureCanvas')).toHaveLength(3);
    expect(stepsOf('captureCanvasBase64')).toHaveLength(0);
    expect(ui.dialog).toMatchObject({ type: 'success', count: 3 });
  });
});

describe('names on the phone', () => {
  // Every file the phone hands on is named after the deck, wherever it goes: the device call,
  // which of its arguments holds the name, and the names, call by call.
  test.each([
    ['this slide to the gallery', 'confirmExportCurrent', 'saveToGallery', 1, ['Trip-01.png']],
    [
      'all slides to the gallery',
      'confirmExportAll',
      'saveToGallery',
      1,
      ['Trip-01.png', 'Trip-02.png'],
    ],
    ['the PDF as it is written', 'exportPdf', 'writePdfFile', 1, ['Trip.pdf']],
    ['the PDF to the share sheet', 'exportPdf', 'sharePdf', 1, ['Trip.pdf']],
    ['the PDF to LinkedIn', 'shareLinkedIn', 'shareToLinkedIn', 1, ['Trip.pdf']],
    [
      'the pictures to Instagram',
      'shareInstagram',
      'shareToInstagram',
      2,
      [['Trip-01.png', 'Trip-02.png']],
    ],
  ] as const)('%s', async (_label, operation, step, at, names) => {
    const { flow, calls } = setup({ slides: 2, title: 'Trip', signedIn: true });
    await flow[operation]();
    const made = calls.filter((call) => call.step === step).map((call) => call.args[at]);
    expect(made).toEqual(names);
  });
});

describe('share of exported images', () => {
  test.each([
    ['nothing exported yet: only closes', 0, []],
    [
      'one image: shared alone under its name',
      1,
      [['shareImage', ['file:///cache/s1.png', 'folvane-slide-01.png']]],
    ],
    [
      'several: shared together',
      3,
      [
        [
          'shareImages',
          [
            ['file:///cache/s1.png', 'file:///cache/s2.png', 'file:///cache/s3.png'],
            'folvane-slides.zip',
            ['folvane-slide-01.png', 'folvane-slide-02.png', 'folvane-slide-03.png'],
          ],
        ],
      ],
    ],
  ] as const)('%s', async (_name, slides, expected) => {
    const { flow, ui, calls } = setup({ slides: Math.max(slides, 1), signedIn: true });
    if (slides > 0) await flow.confirmExportAll();
    calls.length = 0;
    flow.shareExported();
    expect(ui.dialog).toBeNull();
    expect(
      calls.filter((call) => call.step !== 'share-sheet').map((call) => [call.step, call.args]),
    ).toEqual(expected);
  });

  test('a failing share is ignored and the sheet closes at once', async () => {
    const { flow, ui } = setup({ device: { shareOutcome: new Error('No app.') } });
    await flow.confirmExportAll();
    flow.shareExported();
    expect(ui.dialog).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ui.dialog).toBeNull();
  });
});

describe('JPEG pictures', () => {
  const pictures = (calls: { step: string; args: unknown[]; slideId?: string }[]) =>
    calls
      .filter((call) => call.step === 'captureCanvas')
      .map((call) => [call.slideId, call.args[3] ?? 'png']);

  test('all slides as JPEG files; the project thumbnail is still a PNG of the first slide', async () => {
    const { flow, calls, saved, updates, ui } = setup({ slides: 3, imageFormat: 'jpeg' });
    await flow.confirmExportAll();
    expect(pictures(calls)).toEqual([
      ['s1', 'jpeg'],
      ['s1', 'png'],
      ['s2', 'jpeg'],
      ['s3', 'jpeg'],
    ]);
    expect(saved).toEqual(['file:///cache/s1.jpg', 'file:///cache/s2.jpg', 'file:///cache/s3.jpg']);
    expect(updates[0].patch.thumbnailUri).toBe('file:///cache/s1.png');
    expect(ui.dialog).toMatchObject({ type: 'success', count: 3 });
  });

  test.each([
    ['the ZIP', 'confirmExportAll', 'downloadZip'],
    ['Instagram without Web Share', 'shareInstagram', 'downloadZip'],
  ] as const)('%s holds ".jpg" entries', async (_name, operation, step) => {
    const { flow, calls } = setup({
      slides: 2,
      imageFormat: 'jpeg',
      title: 'Trip',
      device: { browser: { canShare: false } },
    });
    await flow[operation]();
    expect(calls.filter((call) => call.step === step).map((call) => call.args)).toEqual([
      [
        [
          { fileUrl: 'file:///cache/s1.jpg', name: 'Trip-01.jpg' },
          { fileUrl: 'file:///cache/s2.jpg', name: 'Trip-02.jpg' },
        ],
        'Trip.zip',
      ],
    ]);
  });

  test('Instagram on the phone gets the JPEG files; the PDF keeps its own pages', async () => {
    const { flow, calls } = setup({
      slides: 2,
      imageFormat: 'jpeg',
      device: { targetsInstalled: true },
    });
    await flow.shareInstagram();
    expect(calls.find((call) => call.step === 'share-instagram')?.args).toEqual([
      {
        urls: ['file:///cache/s1.jpg', 'file:///cache/s2.jpg'],
        type: 'image/jpeg',
        fileNames: ['folvane-slide-01.jpg', 'folvane-slide-02.jpg'],
      },
    ]);
    calls.length = 0;
    await flow.exportPdf();
    expect(pictures(calls)).toEqual([]);
  });
});

describe('in the browser', () => {
  const browser = (canShare: boolean | string[] = false) => ({ browser: { canShare } });
  const notes = (calls: { step: string; args: unknown[] }[]) =>
    calls
      .filter((call) => /^(download|share|saveToGallery)/.test(call.step))
      .map((call) => call.step);

  test('all slides leave as one ZIP named after the title, reported as exactly that', async () => {
    const { flow, ui, calls, updates, saved } = setup({
      slides: 3,
      signedIn: true,
      title: 'Q3: results / plans',
      device: browser(),
    });
    await flow.confirmExportAll();
    expect(calls.filter((call) => call.step === 'downloadZip').map((call) => call.args)).toEqual([
      [
        [
          { fileUrl: 'file:///cache/s1.png', name: 'Q3 results plans-01.png' },
          { fileUrl: 'file:///cache/s2.png', name: 'Q3 results plans-02.png' },
          { fileUrl: 'file:///cache/s3.png', name: 'Q3 results plans-03.png' },
        ],
        'Q3 results plans.zip',
      ],
    ]);
    expect(notes(calls)).toEqual(['downloadZip']);
    expect(saved).toEqual([]);
    expect(updates).toHaveLength(1);
    expect(ui.dialog).toEqual({
      type: 'success',
      count: 3,
      firstGuestExport: false,
      download: { file: 'zip', canShare: false },
    });
  });

  test.each([
    [
      'this slide: one PNG named by its place',
      'confirmExportCurrent',
      false,
      'shared' as const,
      ['saveToGallery'],
      { count: 1, download: { file: 'png', canShare: false } },
    ],
    [
      'PDF: downloaded, Share offered where PDFs can be shared',
      'exportPdf',
      ['application/pdf'],
      'shared' as const,
      ['downloadFile'],
      { count: 3, download: { file: 'pdf', canShare: true } },
    ],
    [
      'LinkedIn without Web Share: the PDF is downloaded and the sheet says why',
      'shareLinkedIn',
      false,
      'shared' as const,
      ['downloadFile'],
      { download: { file: 'pdf', instead: 'linkedin', canShare: false } },
    ],
    [
      'LinkedIn with Web Share: the share sheet and no sheet after',
      'shareLinkedIn',
      true,
      'shared' as const,
      ['shareToLinkedIn', 'share-linkedin', 'share-sheet'],
      null,
    ],
    [
      'LinkedIn whose share fell back to a download (expired click)',
      'shareLinkedIn',
      true,
      'downloaded' as const,
      ['shareToLinkedIn', 'share-linkedin', 'share-sheet'],
      { download: { file: 'pdf', instead: 'linkedin', canShare: true } },
    ],
    [
      'Instagram without Web Share: one ZIP and the sheet says why',
      'shareInstagram',
      false,
      'shared' as const,
      ['downloadZip'],
      { count: 3, download: { file: 'zip', instead: 'instagram', canShare: false } },
    ],
  ] as const)('%s', async (_name, operation, canShare, shareOutcome, steps, dialog) => {
    const { flow, ui, calls, updates } = setup({
      slides: 3,
      current: 2,
      signedIn: true,
      device: { ...browser(canShare as boolean | string[]), shareOutcome },
    });
    await flow[operation]();
    expect(notes(calls)).toEqual(steps);
    expect(updates).toHaveLength(1);
    if (dialog === null) expect(ui.dialog).toBeNull();
    else expect(ui.dialog).toMatchObject({ type: 'success', firstGuestExport: false, ...dialog });
  });

  test("a guest's first PDF ends on the account offer, and Share shares the PDF", async () => {
    const { flow, ui, calls, guestFlag } = setup({ device: browser(true) });
    await flow.exportPdf();
    expect(ui.dialog).toMatchObject({ type: 'success', firstGuestExport: true });
    expect(guestFlag()).toBe(true);
    calls.length = 0;
    flow.shareExported();
    expect(calls.find((call) => call.step === 'sharePdf')?.args).toEqual([
      'file:///cache/folvane-1.pdf',
      'folvane.pdf',
    ]);
  });

  test('a failed ZIP download is an error, not a success', async () => {
    const { flow, ui, updates } = setup({
      device: { ...browser(), fail: { step: 'downloadZip', error: new Error('Quota exceeded.') } },
    });
    await flow.confirmExportAll();
    expect(ui.dialog).toEqual({ type: 'error', message: 'Quota exceeded.' });
    expect(updates).toEqual([]);
  });
});

describe('pictures that cannot be loaded', () => {
  const BROKEN = 'folvane-file://photos/gone.png';
  function deckWithPictures() {
    const deck = deckOf(3);
    const picture = (id: string, uri: string, visible = true) => ({
      ...deck[0].layers[0],
      id,
      visible,
      type: 'image' as const,
      data: { uri, resizeMode: 'cover' as const, radius: 0 },
    });
    deck[0] = { ...deck[0], layers: [...deck[0].layers, picture('fine', 'file:///ok.png')] };
    deck[1] = { ...deck[1], layers: [...deck[1].layers, picture('hidden', BROKEN, false)] };
    deck[2] = { ...deck[2], layers: [...deck[2].layers, picture('broken', BROKEN)] };
    return deck;
  }

  test.each([
    ['confirmExportAll', true],
    ['exportPdf', true],
    ['shareLinkedIn', false],
    ['shareInstagram', true],
  ] as const)('%s stops before anything is captured or written', async (operation, browser) => {
    const { flow, ui, calls, updates, guestFlag, editor } = setup({
      deck: deckWithPictures(),
      current: 1,
      device: { brokenPictures: [BROKEN], ...(browser && { browser: { canShare: false } }) },
    });
    await flow[operation]();
    expect(ui.dialog).toEqual({
      type: 'error',
      message:
        "Slide 3 has a picture that can't be loaded. Replace or remove it, then export again.",
      slideId: 's3',
      layerId: 'broken',
    });
    // Each address is tried once; nothing else happened.
    expect(calls.map((call) => call.step)).toEqual(['canLoadPicture', 'canLoadPicture']);
    expect(updates).toEqual([]);
    expect(guestFlag()).toBe(false);
    expect(editor.state.currentSlideId).toBe('s1');
    expect(ui).toMatchObject({ exporting: false });

    flow.goToSlide();
    expect(ui.dialog).toBeNull();
    expect(editor.state.currentSlideId).toBe('s3');
    expect(editor.state.selectedLayerId).toBe('broken');
  });

  test('several slides with broken pictures are all named, each with its own way there', async () => {
    const deck = deckWithPictures();
    const picture = deck[2].layers[1];
    // Slide 1 gets a second broken picture of its own; slide 3 keeps its one.
    deck[0] = { ...deck[0], layers: [...deck[0].layers, { ...picture, id: 'gone-1' }] };
    const { flow, ui, editor, calls } = setup({
      deck,
      device: { brokenPictures: [BROKEN] },
    });
    await flow.confirmExportAll();
    expect(ui.dialog).toEqual({
      type: 'error',
      message:
        "Slides 1 and 3 have pictures that can't be loaded. Replace or remove them, then export again.",
      slides: [
        { slideId: 's1', layerId: 'gone-1', number: 1 },
        { slideId: 's3', layerId: 'broken', number: 3 },
      ],
    });
    expect(calls.some((call) => call.step === 'captureCanvas')).toBe(false);

    flow.goToSlide('s2');
    expect(ui.dialog).not.toBeNull();
    flow.goToSlide('s3');
    expect(ui.dialog).toBeNull();
    expect(editor.state.currentSlideId).toBe('s3');
    expect(editor.state.selectedLayerId).toBe('broken');
  });

  test.each([
    [[4], "Slide 4 has a picture that can't be loaded. Replace or remove it, then export again."],
    [
      [2, 5],
      "Slides 2 and 5 have pictures that can't be loaded. Replace or remove them, then export again.",
    ],
    [
      [2, 5, 7],
      "Slides 2, 5 and 7 have pictures that can't be loaded. Replace or remove them, then export again.",
    ],
  ])('the stop for slides %p', (numbers, message) => {
    expect(brokenPictureMessage(numbers)).toBe(message);
  });

  test('only the slides being exported count, and hidden pictures not at all', async () => {
    const { flow, ui, calls } = setup({
      deck: deckWithPictures(),
      current: 2,
      device: { brokenPictures: [BROKEN] },
    });
    await flow.confirmExportCurrent();
    expect(ui.dialog).toMatchObject({ type: 'success', count: 1 });
    expect(calls.filter((call) => call.step === 'canLoadPicture')).toEqual([]);
  });

  test('"Go to slide" does nothing for other sheets', async () => {
    const { flow, ui, editor } = setup({ current: 2 });
    await flow.requestExport();
    flow.goToSlide();
    expect(ui.dialog).toEqual({ type: 'choice', slideCount: 3 });
    expect(editor.state.currentSlideId).toBe('s2');
  });
});

describe('Cancel', () => {
  /** Presses Cancel while the nth slide is being captured. */
  function cancelOnCapture(
    fake: ReturnType<typeof setup>,
    step: 'captureCanvas' | 'captureCanvasBase64',
    n: number,
  ) {
    const capture = fake.device[step] as (...args: unknown[]) => Promise<string>;
    let calls = 0;
    (fake.device as unknown as Record<string, unknown>)[step] = async (...args: unknown[]) => {
      calls += 1;
      if (calls === n) fake.flow.cancelExport();
      return capture(...args);
    };
  }

  test.each([
    ['all slides', 'confirmExportAll', 'captureCanvas', {}],
    ['all slides as a ZIP in the browser', 'confirmExportAll', 'captureCanvas', { browser: {} }],
    ['Instagram', 'shareInstagram', 'captureCanvas', { targetsInstalled: true }],
    ['the PDF', 'exportPdf', 'captureCanvasBase64', {}],
  ] as const)(
    '%s: pressed mid-capture, nothing is written or recorded',
    async (_name, operation, step, device) => {
      const fake = setup({ slides: 4, device });
      cancelOnCapture(fake, step, 1);
      await fake.flow[operation]();
      const written = fake.calls.filter((call) =>
        /^(saveToGallery|download|writePdfFile|share)/.test(call.step),
      );
      expect(written).toEqual([]);
      // It stops after the slide being drawn: the rest are never captured.
      expect(fake.calls.filter((call) => call.step === step).length).toBeLessThanOrEqual(2);
      expect(fake.updates).toEqual([]);
      expect(fake.guestFlag()).toBe(false);
      expect(fake.ui).toMatchObject({ dialog: null, exporting: false });
      expect(fake.flow.isExporting()).toBe(false);
    },
  );

  test('pressed while the PDF is being built, the PDF is not written', async () => {
    const fake = setup({ slides: 2 });
    const build = fake.device.buildCarouselPdf;
    fake.device.buildCarouselPdf = async (...args) => {
      fake.flow.cancelExport();
      return build(...args);
    };
    await fake.flow.exportPdf();
    expect(fake.stepsOf('writePdfFile')).toEqual([]);
    expect(fake.updates).toEqual([]);
  });

  test('once files are being saved it is too late, and the next export runs in full', async () => {
    const fake = setup({ slides: 3, signedIn: true });
    const save = fake.device.saveToGallery;
    fake.device.saveToGallery = async (...args) => {
      fake.flow.cancelExport();
      return save(...args);
    };
    await fake.flow.confirmExportAll();
    expect(fake.saved).toHaveLength(3);
    expect(fake.ui.dialog).toMatchObject({ type: 'success', count: 3 });

    // A Cancel left over from the last export does not stop the next one.
    fake.device.saveToGallery = save;
    await fake.flow.confirmExportAll();
    expect(fake.saved).toHaveLength(6);
  });
});

describe('leave thumbnail', () => {
  test('captures the first slide at the deck size, the editor left as it was, with no export state', async () => {
    const { flow, ui, calls, editor, updates, frames, device } = setup({
      current: 2,
      size: { slideWidth: 1920, slideHeight: 1080 },
    });
    editor.selectLayer('shape-2');
    // The export button shows no spinner while leaving.
    const capture = device.captureCanvas;
    let exportingAtCapture: boolean | null = null;
    device.captureCanvas = (...args) => {
      exportingAtCapture = ui.exporting;
      return capture(...args);
    };
    const uri = await flow.captureThumbnail();

    expect(uri).toBe('file:///cache/s1.png');
    expect(calls).toEqual([
      { step: 'captureCanvas', args: [{ current: {} }, 1920, 1080], slideId: 's1', clean: true },
    ]);
    expect(frames.count).toBe(2);
    expect(editor.state).toMatchObject({ currentSlideId: 's2', selectedLayerId: 'shape-2' });
    expect(exportingAtCapture).toBe(false);
    expect(ui).toMatchObject({ exporting: false, dialog: null });
    expect(updates).toEqual([]);
  });

  test('a picture that cannot be loaded is captured as it is, not stopped on', async () => {
    const deck = deckOf(2);
    deck[0] = {
      ...deck[0],
      layers: [
        ...deck[0].layers,
        {
          ...deck[0].layers[0],
          id: 'gone',
          type: 'image',
          data: { uri: 'folvane-file://photos/gone.png', resizeMode: 'cover', radius: 0 },
        },
      ],
    };
    const { flow, calls, frames, ui } = setup({
      deck,
      device: { brokenPictures: ['folvane-file://photos/gone.png'] },
    });
    await expect(flow.captureThumbnail()).resolves.toBe('file:///cache/s1.png');
    expect(calls.map((call) => call.step)).toEqual(['captureCanvas']);
    // Still given its chance to be drawn first.
    expect(frames.pictures).toEqual([1]);
    expect(ui.dialog).toBeNull();
  });

  test.each([
    ['no project', { projectId: null }, 0],
    ['no host to draw in', { mounted: false }, 0],
    ['a failed capture', { device: { fail: { step: 'captureCanvas', error: new Error('x') } } }, 1],
  ] as const)('%s gives no picture', async (_name, options: Setup, tries) => {
    const { flow, ui, stepsOf } = setup(options);
    await expect(flow.captureThumbnail()).resolves.toBeUndefined();
    expect(stepsOf('captureCanvas')).toHaveLength(tries);
    expect(ui).toMatchObject({ exporting: false, dialog: null });
  });
});

describe('check before exporting', () => {
  const lines = (n: number) => Array.from({ length: n * 4 }, () => 'wxyz').join(' ');
  // At the estimate's letter widths a 400-wide box at size 40 holds about three words a line.
  const words = (id: string, body: string, color = '#111111', height = 400) => ({
    ...createTextLayer({ x: 100, y: 100, width: 400, height, data: { text: body, color } }),
    id,
  });
  const slide = (id: string, layers: Layer[], background = '#FFFFFF'): Slide => ({
    id,
    name: id,
    background: { color: background },
    layers,
  });
  // Slide 2 cuts its text off; slide 3 is dark on dark.
  const flawed = () => [
    slide('s1', [words('a', 'Fine')]),
    slide('s2', [words('b', lines(20), '#111111', 100)]),
    slide('s3', [words('c', 'Dark', '#222222')], '#111111'),
  ];
  const checkOf = (dialog: ExportDialog) =>
    dialog?.type === 'check' ? dialog.items.map((item) => item.message) : null;

  test('lists what it found before anything is drawn, and goes to the slide named', async () => {
    const { flow, ui, calls, editor } = setup({ deck: flawed(), signedIn: true });
    await flow.confirmExportAll();
    expect(checkOf(ui.dialog)).toEqual([
      'Slide 2: text is cut off.',
      'Slide 3: text is hard to read (contrast 1.1:1).',
    ]);
    expect(calls).toEqual([]);
    expect(ui.exporting).toBe(false);
    flow.goToCheckedSlide('s3', 'c');
    expect(ui.dialog).toBeNull();
    expect([editor.state.currentSlideId, editor.state.selectedLayerId]).toEqual(['s3', 'c']);
  });

  test('"Export anyway" exports as chosen; "Cancel" exports nothing', async () => {
    const { flow, ui, stepsOf, saved } = setup({ deck: flawed(), signedIn: true });
    await flow.confirmExportAll();
    flow.closeDialog();
    await flow.exportAnyway();
    expect(saved).toEqual([]);
    await flow.confirmExportAll();
    await flow.exportAnyway();
    expect(stepsOf('captureCanvas')).toHaveLength(3);
    expect(ui.dialog).toMatchObject({ type: 'success', count: 3 });
  });

  test('only the slides being exported are looked at', async () => {
    const { flow, ui } = setup({ deck: flawed(), signedIn: true });
    await flow.confirmExportCurrent();
    expect(ui.dialog).toMatchObject({ type: 'success', count: 1 });
  });

  test('Instagram over 20 slides offers the first 20', async () => {
    const { flow, ui, calls } = setup({ slides: 21, signedIn: true });
    await flow.shareInstagram();
    expect(checkOf(ui.dialog)).toEqual(['Instagram takes at most 20 slides per post.']);
    await flow.exportFirstSlides();
    const shared = calls.find((call) => call.step === 'share-sheet')!.args[0] as { urls: string[] };
    expect(shared.urls).toHaveLength(20);
    expect(ui.exporting).toBe(false);
  });

  test.each([
    ['"Cancel" shares nothing and records nothing', false],
    ['"Export anyway" shares it', true],
  ])('a PDF over 100 MB for LinkedIn: %s', async (_label, go) => {
    const { flow, ui, calls, updates, device } = setup({ slides: 2, signedIn: true });
    // 135 million base64 characters: a little over 101 million bytes.
    device.buildCarouselPdf = async () => `data:application/pdf;base64,${'A'.repeat(135_000_000)}`;
    const running = flow.shareLinkedIn();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(checkOf(ui.dialog)).toEqual(['This PDF is 102 MB; LinkedIn takes at most 100 MB.']);
    expect(ui.exporting).toBe(true);
    if (go) await flow.exportAnyway();
    else flow.closeDialog();
    await running;
    expect(ui.exporting).toBe(false);
    expect(calls.some((call) => call.step === 'writePdfFile')).toBe(go);
    expect(updates).toHaveLength(go ? 1 : 0);
  });
});
