// Export of a 10-slide 4:5 deck from the editor in Chromium, as the user runs it: "All slides"
// (one ZIP of ten PNGs) and "PDF document" (one download, with its text layer). Prints the median wall time from the
// press to the result, the share of it spent in capture, PDF building and file writes, and
// the same PDF made by html2canvas + jsPDF from the same editor canvas.
// Targets: the PDF at least 3× as fast as the html2canvas + jsPDF pipeline in the same run,
// and all PNGs within 1.3× of the PDF's time; exits non-zero on a miss. Standalone: node -r ./scripts/ts-register.cjs bench/export.browser.bench.ts
// (FOLVANE_E2E_WEB_DIR reuses an e2e web export).
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, ROOT } from '../e2e/harness';
import { createTargets } from './kit/figures';

const SLIDES = 10;
const ROUNDS = 3;
const TARGET_MS = 2000;
const TARGET_RATIO = 3;
/** "All slides" may take at most this many times the PDF's time. */
const PNG_TO_PDF = 1.3;
const GUEST_PROJECTS = '@pelloro/projects/guest';

type Timings = Record<string, { calls: number; ms: number }>;

function deck() {
  const layer = (id: string, type: string, box: number[], data: object) => ({
    id,
    type,
    x: box[0],
    y: box[1],
    width: box[2],
    height: box[3],
    rotation: 0,
    opacity: 1,
    zIndex: 1,
    locked: false,
    visible: true,
    data,
  });
  return {
    id: 'bench-export',
    title: 'Export benchmark',
    slideCount: SLIDES,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    createdAt: '2024-05-01T10:00:00.000Z',
    updatedAt: '2024-05-01T10:00:00.000Z',
    slides: Array.from({ length: SLIDES }, (_, i) => ({
      id: `bench-s${i + 1}`,
      name: `Slide ${i + 1}`,
      background: { color: i % 2 ? '#F6C9A8' : '#BBDEFB' },
      layers: [
        layer(`bench-shape-${i}`, 'shape', [100, 100, 500, 380], {
          shape: 'rectangle',
          fill: '#1E63E9',
          stroke: '#FFFFFF',
          strokeWidth: 0,
          radius: 24,
        }),
        layer(`bench-title-${i}`, 'text', [100, 560, 880, 260], {
          text: `Point number ${i + 1}`,
          fontFamily: 'Poppins',
          fontSize: 96,
          color: '#23272F',
          bold: true,
          italic: false,
          underline: false,
          strikethrough: false,
          align: 'left',
          letterSpacing: 0,
          lineHeight: 1.1,
        }),
        layer(`bench-body-${i}`, 'text', [100, 880, 880, 360], {
          text: 'A line of body copy that wraps over a few lines, as slides usually carry.',
          fontFamily: 'Poppins',
          fontSize: 48,
          color: '#3D434E',
          bold: false,
          italic: false,
          underline: false,
          strikethrough: false,
          align: 'left',
          letterSpacing: 0,
          lineHeight: 1.3,
        }),
      ],
    })),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * A guest gets one export and the flag never clears, so the benchmark exports as a signed-in
 * user (a local record: no account service is involved in exporting).
 */
function signIn(page: Page) {
  return page.evaluate(() => {
    const store = (window as unknown as { __folvaneStore: { dispatch(action: object): void } })
      .__folvaneStore;
    store.dispatch({
      type: 'auth/setUser',
      payload: {
        uid: 'bench-user',
        email: 'bench@example.com',
        displayName: 'Bench',
        emailVerified: true,
      },
    });
  });
}

function timings(page: Page, reset = false): Promise<Timings> {
  return page.evaluate((clear) => {
    const api = (
      window as unknown as {
        __folvaneTest: { exportTimings(): Timings; resetExportTimings(): void };
      }
    ).__folvaneTest;
    const taken = api.exportTimings();
    if (clear) api.resetExportTimings();
    return taken;
  }, reset);
}

async function run(page: Page, option: 'all' | 'pdf') {
  await timings(page, true);
  let downloads = 0;
  const onDownload = () => (downloads += 1);
  page.on('download', onDownload);
  await page.getByTestId('top-bar-export').click();
  await page.getByText('What would you like to export?').waitFor();
  const start = Date.now();
  await button(page, option === 'all' ? `All slides (${SLIDES})` : 'PDF document').click();
  if (option === 'all') {
    await page.getByText(`Your ${SLIDES} slides were downloaded as one ZIP file`).waitFor();
  } else {
    while (downloads < 1) await page.waitForTimeout(5);
  }
  const wall = Date.now() - start;
  page.off('download', onDownload);
  await page.getByRole('button', { name: 'Export carousel' }).waitFor();
  // Both end on the "Downloaded" sheet.
  await button(page, 'Done').click();
  return { wall, steps: await timings(page) };
}

/** html2canvas + jsPDF over the same canvas, selecting each slide the same way. */
function peerPdf(page: Page) {
  return page.evaluate(async (slides) => {
    type Html2Canvas = (node: HTMLElement, options: object) => Promise<HTMLCanvasElement>;
    type JsPdf = new (options: object) => {
      addImage(data: string, kind: string, x: number, y: number, w: number, h: number): void;
      addPage(format: number[]): void;
      output(kind: string): string;
    };
    const w = window as unknown as { html2canvas: Html2Canvas; jspdf: { jsPDF: JsPdf } };
    const frames = () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
    const start = performance.now();
    let capture = 0;
    const jpegs: string[] = [];
    for (let i = 1; i <= slides; i += 1) {
      (document.querySelector(`[data-testid="slide-thumb-${i}"]`) as HTMLElement).click();
      await frames();
      const view = document.querySelector('[data-testid="canvas-slide"]') as HTMLElement;
      const began = performance.now();
      const canvas = await w.html2canvas(view, {
        scale: 1080 / view.offsetWidth,
        backgroundColor: '#FFFFFF',
        logging: false,
      });
      jpegs.push(canvas.toDataURL('image/jpeg', 0.92));
      capture += performance.now() - began;
    }
    const began = performance.now();
    const doc = new w.jspdf.jsPDF({ unit: 'pt', format: [540, 675] });
    jpegs.forEach((jpeg, index) => {
      if (index > 0) doc.addPage([540, 675]);
      doc.addImage(jpeg, 'JPEG', 0, 0, 540, 675);
    });
    doc.output('datauristring');
    const pdf = performance.now() - began;
    return { wall: performance.now() - start, capture, pdf };
  }, SLIDES);
}

const ALL_STEPS = [
  'canLoadPicture',
  'captureCanvas',
  'captureCanvasBase64',
  'saveToGallery',
  'buildCarouselPdf',
  'writePdfFile',
  'sharePdf',
  'downloadFile',
  'downloadZip',
];

/** Wall time outside the device steps: selecting each slide, its two frames, redraws, the sheet. */
function rest(steps: Timings, wall: number): string {
  const ms = wall - ALL_STEPS.reduce((sum, name) => sum + (steps[name]?.ms ?? 0), 0);
  return `${ms.toFixed(0)} ms (${((100 * ms) / wall).toFixed(0)}%)`;
}

function share(steps: Timings, wall: number, names: string[]): string {
  const ms = names.reduce((sum, name) => sum + (steps[name]?.ms ?? 0), 0);
  return `${ms.toFixed(0)} ms (${((100 * ms) / wall).toFixed(0)}%)`;
}

async function main(): Promise<void> {
  const app = await openApp({
    viewport: { width: 420, height: 900 },
    storage: { [GUEST_PROJECTS]: JSON.stringify([deck()]) },
  });
  const { page } = app;
  try {
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();
    await page.getByTestId('project-card-bench-export').first().click();
    await page.getByTestId('top-bar').waitFor();
    await page.waitForFunction(
      () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
    );

    await signIn(page);

    // One of each first, so fonts, code and the file store are warm.
    await run(page, 'all');
    await run(page, 'pdf');

    const results = { all: [] as number[], pdf: [] as number[] };
    let lastAll: Timings = {};
    let lastPdf: Timings = {};
    for (let round = 0; round < ROUNDS; round += 1) {
      const all = await run(page, 'all');
      results.all.push(all.wall);
      lastAll = all.steps;
      const pdf = await run(page, 'pdf');
      results.pdf.push(pdf.wall);
      lastPdf = pdf.steps;
    }

    for (const file of ['html2canvas/dist/html2canvas.min.js', 'jspdf/dist/jspdf.umd.min.js']) {
      await page.addScriptTag({
        content: fs.readFileSync(path.join(ROOT, 'node_modules', file), 'utf8'),
      });
    }
    await peerPdf(page);
    const peers = [];
    for (let round = 0; round < ROUNDS; round += 1) peers.push(await peerPdf(page));

    const allMs = median(results.all);
    const pdfMs = median(results.pdf);
    const peerMs = median(peers.map((peer) => peer.wall));
    console.log(`${SLIDES} slides of 1080 × 1350, median of ${ROUNDS} (Chromium, headless)`);
    console.log(`"All slides":   ${allMs.toFixed(0)} ms wall`);
    console.log(`  capture       ${share(lastAll, allMs, ['captureCanvas'])}`);
    console.log(
      `  file writes   ${share(lastAll, allMs, ['saveToGallery', 'downloadZip'])} (ZIP download)`,
    );
    console.log(`  select+draw   ${rest(lastAll, allMs)}`);
    console.log(`"PDF document": ${pdfMs.toFixed(0)} ms wall (target ≤ ${TARGET_MS} ms)`);
    console.log(
      `  capture       ${share(lastPdf, pdfMs, ['captureCanvas', 'captureCanvasBase64'])}`,
    );
    console.log(`  PDF building  ${share(lastPdf, pdfMs, ['buildCarouselPdf'])}`);
    console.log(
      `  file writes   ${share(lastPdf, pdfMs, ['writePdfFile', 'sharePdf', 'downloadFile'])} (cache + download)`,
    );
    console.log(`  select+draw   ${rest(lastPdf, pdfMs)}`);
    console.log(
      `html2canvas + jsPDF: ${peerMs.toFixed(0)} ms (capture ${median(peers.map((p) => p.capture)).toFixed(0)} ms, PDF ${median(peers.map((p) => p.pdf)).toFixed(0)} ms)`,
    );
    console.log(
      `speed-up of our PDF export over the peer: ${(peerMs / pdfMs).toFixed(2)}× (target ≥ ${TARGET_RATIO}×)`,
    );
    const targets = createTargets();
    targets.min('PDF speed-up over html2canvas + jsPDF', peerMs / pdfMs, TARGET_RATIO, '×');
    targets.max('all PNGs against the PDF', allMs / pdfMs, PNG_TO_PDF, '×');
    targets.report();
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
