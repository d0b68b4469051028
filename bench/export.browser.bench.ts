// Export of 4:5 decks of 5, 10 and 20 slides from the editor in Chromium, as the user runs
// it: "All slides" (one ZIP of PNGs) and "PDF document" (one download, with its text layer),
// against html2canvas + jsPDF making the same PDF from the same editor canvas in the same run.
// Prints the median wall time from the press to the result and where it went: captures,
// the frame, picture and redraw waits the flow makes (each timed where it is awaited), PDF
// building, file writes, and what no step or wait covers (renders of the editor and sheet).
// Targets, for 10 slides: the PDF at least 3× as fast as html2canvas + jsPDF, and all PNGs
// within 1.3× of the PDF's time; exits non-zero on a miss.
// Standalone: node -r ./scripts/ts-register.cjs bench/export.browser.bench.ts
// (FOLVANE_E2E_WEB_DIR reuses an e2e web export; FOLVANE_BENCH_ROUNDS sets the rounds, 3 by
// default; FOLVANE_BENCH_SLIDES="10" runs only those deck sizes).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { storedLayer } from '../e2e/fixtures';
import { openApp, ROOT } from '../e2e/harness';
import { createTargets, fmt, median } from './kit/figures';

const SLIDE_COUNTS = (process.env.FOLVANE_BENCH_SLIDES ?? '5,10,20')
  .split(',')
  .map((n: string) => Number(n.trim()))
  .filter((n: number) => Number.isInteger(n) && n > 1);
const ROUNDS = Math.max(1, Number(process.env.FOLVANE_BENCH_ROUNDS ?? 3) || 3);
/** The deck size the targets are set for. */
const TARGET_SLIDES = 10;
const TARGET_RATIO = 3;
/** "All slides" may take at most this many times the PDF's time. */
const PNG_TO_PDF = 1.3;
const GUEST_PROJECTS = '@pelloro/projects/guest';

type Timings = Record<string, { calls: number; ms: number }>;

/** What the figures split the wall time into; "other" is what none of them covers. */
const PARTS = {
  capture: ['captureCanvas', 'captureCanvasBase64', 'captureCanvasJpegAndPng'],
  frames: ['waitFrames'],
  pictures: ['canLoadPicture', 'waitForDrawn'],
  redraw: ['redrawn'],
  pdf: ['buildCarouselPdf', 'startCarouselPdf'],
  files: ['writePdfFile', 'saveToGallery', 'downloadFile', 'downloadZip', 'sharePdf'],
} as const;
type Part = keyof typeof PARTS | 'other';
const PART_NAMES = [...(Object.keys(PARTS) as Part[]), 'other' as const];

function deck(slides: number) {
  return {
    id: `bench-export-${slides}`,
    title: `Export benchmark ${slides}`,
    slideCount: slides,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    createdAt: '2024-05-01T10:00:00.000Z',
    updatedAt: '2024-05-01T10:00:00.000Z',
    slides: Array.from({ length: slides }, (_, i) => ({
      id: `bench-s${i + 1}`,
      name: `Slide ${i + 1}`,
      background: { color: i % 2 ? '#F6C9A8' : '#BBDEFB' },
      layers: [
        storedLayer(`bench-shape-${i}`, 'shape', [100, 100, 500, 380], {
          shape: 'rectangle',
          fill: '#1E63E9',
          stroke: '#FFFFFF',
          strokeWidth: 0,
          radius: 24,
        }),
        storedLayer(`bench-title-${i}`, 'text', [100, 560, 880, 260], {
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
        storedLayer(`bench-body-${i}`, 'text', [100, 880, 880, 360], {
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

type Split = Record<Part, number>;

function split(steps: Timings, wall: number): Split {
  const out = { other: wall } as Split;
  for (const part of Object.keys(PARTS) as (keyof typeof PARTS)[]) {
    out[part] = PARTS[part].reduce((sum, name) => sum + (steps[name]?.ms ?? 0), 0);
    out.other -= out[part];
  }
  return out;
}

interface Run {
  wall: number;
  split: Split;
  /** Where the PDF went, to check it with poppler. */
  file?: string;
}

/**
 * Marks in the page's clock: the press of the export button and the download's start, so
 * the wall time holds neither the sheet's entrance (which a click first waits out) nor the
 * trip of the download event to the driver.
 */
function installClock(page: Page) {
  return page.addInitScript(() => {
    const clock = { press: 0, download: 0 };
    (window as unknown as { __benchClock: typeof clock }).__benchClock = clock;
    // Only the user's press: the download link's own click is not trusted.
    document.addEventListener(
      'click',
      (event) => {
        if (event.isTrusted) clock.press = performance.now();
      },
      true,
    );
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) clock.download = performance.now();
      click.call(this);
    };
  });
}

async function run(page: Page, option: 'all' | 'pdf', slides: number): Promise<Run> {
  await timings(page, true);
  const downloaded = page.waitForEvent('download', { timeout: 120_000 });
  await page.getByTestId('top-bar-export').click();
  await page.getByText('What would you like to export?').waitFor();
  await page.getByTestId(option === 'all' ? 'export-option-all' : 'export-option-pdf').click();
  const download = await downloaded;
  const wall = await page.evaluate(() => {
    const clock = (window as unknown as { __benchClock: { press: number; download: number } })
      .__benchClock;
    return clock.download - clock.press;
  });
  // Both end on the "Downloaded" sheet.
  await page.getByRole('button', { name: 'Export carousel' }).waitFor();
  await button(page, 'Done').click();
  let file: string | undefined;
  if (option === 'pdf') {
    file = path.join(os.tmpdir(), `folvane-bench-export-${slides}.pdf`);
    await download.saveAs(file);
  }
  return { wall, split: split(await timings(page), wall), file };
}

/** html2canvas + jsPDF over the same canvas, selecting each slide the same way. */
function peerPdf(page: Page, slides: number) {
  return page.evaluate(async (count) => {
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
    let waits = 0;
    const jpegs: string[] = [];
    for (let i = 1; i <= count; i += 1) {
      (document.querySelector(`[data-testid="slide-thumb-${i}"]`) as HTMLElement).click();
      const waited = performance.now();
      await frames();
      waits += performance.now() - waited;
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
    return { wall: performance.now() - start, capture, waits, pdf };
  }, slides);
}

/** Page count and first page size of the PDF, as poppler reads it; null without poppler. */
function pdfSummary(file: string): string | null {
  try {
    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
    const pages = /Pages:\s+(\d+)/.exec(info)?.[1];
    const size = /Page size:\s+([^\n]+)/.exec(info)?.[1]?.trim();
    return `${pages} pages, ${size}, ${fmt(fs.statSync(file).size / 1024, 0)} KiB`;
  } catch {
    return null;
  }
}

interface DeckFigures {
  slides: number;
  all: Run[];
  pdf: Run[];
  peer: Awaited<ReturnType<typeof peerPdf>>[];
}

async function measureDeck(slides: number): Promise<DeckFigures> {
  const project = deck(slides);
  const app = await openApp({
    viewport: { width: 420, height: 900 },
    storage: { [GUEST_PROJECTS]: JSON.stringify([project]) },
  });
  const { page } = app;
  try {
    await installClock(page);
    await page.reload();
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();
    await page.getByTestId(`project-card-${project.id}`).first().click();
    await page.getByTestId('top-bar').waitFor();
    await page.waitForFunction(
      () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
    );
    await signIn(page);

    // One of each first, so fonts, code and the file store are warm.
    await run(page, 'all', slides);
    await run(page, 'pdf', slides);
    const figures: DeckFigures = { slides, all: [], pdf: [], peer: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      figures.all.push(await run(page, 'all', slides));
      figures.pdf.push(await run(page, 'pdf', slides));
    }

    for (const file of ['html2canvas/dist/html2canvas.min.js', 'jspdf/dist/jspdf.umd.min.js']) {
      await page.addScriptTag({
        content: fs.readFileSync(path.join(ROOT, 'node_modules', file), 'utf8'),
      });
    }
    await peerPdf(page, slides);
    for (let round = 0; round < ROUNDS; round += 1) figures.peer.push(await peerPdf(page, slides));
    return figures;
  } finally {
    await app.close();
  }
}

/** The deck size of the photo heap figure; FOLVANE_BENCH_HEAP_SLIDES=0 leaves it out. */
const HEAP_SLIDES = Number(process.env.FOLVANE_BENCH_HEAP_SLIDES ?? 30);

/**
 * Peak JS heap while a deck of full-bleed photo slides is exported as a PDF and as "All
 * slides", sampled through the DevTools protocol every 25 ms. Reported, not a target.
 */
async function measurePhotoHeap(slides: number): Promise<void> {
  const app = await openApp({ viewport: { width: 420, height: 900 } });
  const { page } = app;
  try {
    await installClock(page);
    await page.reload();
    await page.getByTestId('screen-Home').waitFor();
    await page.waitForFunction(
      () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
    );
    // A photo-like picture: colour fields with fine grain, so its JPEG pages weigh what real ones do.
    const uri = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1080;
      canvas.height = 1350;
      const context = canvas.getContext('2d')!;
      for (let i = 0; i < 300; i += 1) {
        context.fillStyle = `hsl(${(i * 37) % 360}, 45%, ${30 + (i % 40)}%)`;
        context.fillRect((i * 97) % 1080, (i * 53) % 1350, 40 + (i % 200), 40 + (i % 150));
      }
      const image = context.getImageData(0, 0, 1080, 1350);
      let seed = 7;
      for (let p = 0; p < image.data.length; p += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const grain = (seed % 17) - 8;
        image.data[p] += grain;
        image.data[p + 1] += grain;
        image.data[p + 2] += grain;
      }
      context.putImageData(image, 0, 0);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/png'),
      );
      const api = (
        window as unknown as {
          __folvaneTest: { putWebFile(name: string, blob: Blob): Promise<string> };
        }
      ).__folvaneTest;
      return api.putWebFile('photos/bench-photo.png', blob);
    });
    const project = {
      ...deck(slides),
      id: 'bench-photos',
      title: 'Photo benchmark',
    };
    project.slides = project.slides.map((slide, i) => ({
      ...slide,
      layers: [
        storedLayer(`bench-photo-${i}`, 'image', [0, 0, 1080, 1350], {
          uri,
          resizeMode: 'cover',
          radius: 0,
        }),
        ...slide.layers.slice(1),
      ],
    }));
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [GUEST_PROJECTS, JSON.stringify([project])],
    );
    await page.reload();
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();
    await page.getByTestId('project-card-bench-photos').first().click();
    await page.getByTestId('top-bar').waitFor();
    await page.waitForFunction(
      () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
    );
    await signIn(page);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () =>
      ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    const peakDuring = async (option: 'all' | 'pdf') => {
      await cdp.send('HeapProfiler.collectGarbage');
      const before = await heap();
      let peak = before;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          peak = Math.max(peak, await heap());
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
      })();
      try {
        await run(page, option, slides);
      } finally {
        sampling = false;
        await sampler;
      }
      return { before, peak };
    };
    // Warm: fonts, code and the pictures are loaded once.
    await run(page, 'pdf', slides);
    const mb = (bytes: number) => fmt(bytes / 1e6, 0);
    console.log(`
${slides} full-bleed photo slides, peak JS heap (MB)`);
    for (const option of ['pdf', 'all'] as const) {
      const { before, peak } = await peakDuring(option);
      console.log(
        `  ${(option === 'pdf' ? '"PDF document"' : '"All slides" (ZIP)').padEnd(20)} ` +
          `peak ${mb(peak).padStart(4)}  at start ${mb(before).padStart(4)}  grew ${mb(peak - before).padStart(4)}`,
      );
    }
  } finally {
    await app.close();
  }
}

const ms = (n: number) => fmt(n, 0).padStart(6);

function medianSplit(runs: readonly Run[]): Split {
  const out = {} as Split;
  for (const part of PART_NAMES) out[part] = median(runs.map((r) => r.split[part]));
  return out;
}

function printDeck(figures: DeckFigures): { pdf: number; all: number; peer: number } {
  const { slides } = figures;
  const allMs = median(figures.all.map((r) => r.wall));
  const pdfMs = median(figures.pdf.map((r) => r.wall));
  const peerMs = median(figures.peer.map((p) => p.wall));
  console.log(`\n${slides} slides of 1080 × 1350, median of ${ROUNDS}`);
  console.log(
    `  ${'export'.padEnd(20)} ${'wall'.padStart(6)} ${'/slide'.padStart(6)} ` +
      PART_NAMES.map((p) => p.padStart(8)).join(' '),
  );
  const line = (label: string, wall: number, parts: Split) =>
    console.log(
      `  ${label.padEnd(20)} ${ms(wall)} ${ms(wall / slides)} ` +
        PART_NAMES.map((p) => ms(parts[p]).padStart(8)).join(' '),
    );
  line('"All slides" (ZIP)', allMs, medianSplit(figures.all));
  line('"PDF document"', pdfMs, medianSplit(figures.pdf));
  const peer = {
    capture: median(figures.peer.map((p) => p.capture)),
    frames: median(figures.peer.map((p) => p.waits)),
    pdf: median(figures.peer.map((p) => p.pdf)),
  };
  line('html2canvas + jsPDF', peerMs, {
    capture: peer.capture,
    frames: peer.frames,
    pictures: 0,
    redraw: 0,
    pdf: peer.pdf,
    files: 0,
    other: peerMs - peer.capture - peer.frames - peer.pdf,
  });
  const file = figures.pdf.at(-1)?.file;
  const summary = file ? pdfSummary(file) : null;
  if (summary) console.log(`  our PDF: ${summary}`);
  console.log(
    `  PDF speed-up over html2canvas + jsPDF ${fmt(peerMs / pdfMs, 2)}×; all PNGs / PDF ${fmt(allMs / pdfMs, 2)}×`,
  );
  return { pdf: pdfMs, all: allMs, peer: peerMs };
}

async function main(): Promise<void> {
  console.log(
    `Chromium, headless; load average ${os
      .loadavg()
      .map((n) => n.toFixed(1))
      .join(' ')}`,
  );
  const targets = createTargets();
  for (const slides of SLIDE_COUNTS) {
    const result = printDeck(await measureDeck(slides));
    if (slides === TARGET_SLIDES) {
      targets.min(
        `${slides} slides: PDF speed-up over html2canvas + jsPDF`,
        result.peer / result.pdf,
        TARGET_RATIO,
        '×',
      );
      targets.max(
        `${slides} slides: all PNGs against the PDF`,
        result.all / result.pdf,
        PNG_TO_PDF,
        '×',
      );
    }
  }
  if (HEAP_SLIDES > 1) await measurePhotoHeap(HEAP_SLIDES);
  console.log(
    `load average after ${os
      .loadavg()
      .map((n) => n.toFixed(1))
      .join(' ')}`,
  );
  targets.report();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
