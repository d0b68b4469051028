// Export of a 10-slide 4:5 deck in Chromium: capture each slide as a 1080 × 1350 JPEG and
// build the PDF. Ours (html-to-image + pdf-lib) against html2canvas + jsPDF on the same
// slides, html2canvas both at full scale and at the view's size stretched up (what
// react-native-view-shot does on the web). Prints median times, the speed ratio, a
// sharpness measure (variance of the Laplacian over the text band) and how many probe
// points show the colour they should; asserts nothing. Standalone:
//   node -r ./scripts/ts-register.cjs bench/capture.browser.bench.ts
// (FOLVANE_E2E_WEB_DIR reuses an e2e web export; FOLVANE_BENCH_OUT=dir keeps the first JPEGs).
import fs from 'node:fs';
import path from 'node:path';

import { openApp, ROOT } from '../e2e/harness';

const SLIDES = 10;
const ROUNDS = 5;
const WIDTH = 1080;
const HEIGHT = 1350;
const TARGET_RATIO = 2;

interface RoundResult {
  ms: number;
  pdfBytes: number;
  /** Variance of the Laplacian over the text band of the first slide's JPEG. */
  sharpness: number;
  /** Probe points of the first slide that show the expected colour, of PROBES.length. */
  faithful: number;
  firstJpeg: string;
}

// Design-unit points of the fixture slide and the colour each must show.
const PROBES: [number, number, [number, number, number]][] = [
  [280, 200, [0xe5, 0x39, 0x35]], // red rectangle
  [760, 200, [0x1e, 0x63, 0xe9]], // centre of the turned square
  [650, 90, [0xf4, 0xef, 0xe6]], // outside the turned square, inside its box
  [760, 50, [0x1e, 0x63, 0xe9]], // top tip of the turned square, outside its unturned box
  [540, 1300, [0xf4, 0xef, 0xe6]], // background
  [2, 2, [0xff, 0xff, 0xff]], // outside the rounded corner
];

// "stretched" is html2canvas at the view's own size scaled up afterwards, as
// react-native-view-shot does on the web.
type Pipeline = 'ours' | 'html2canvas' | 'stretched';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const app = await openApp({ viewport: { width: 420, height: 900 } });
  const { page } = app;
  try {
    await page.waitForFunction(
      () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
    );
    for (const file of ['html2canvas/dist/html2canvas.min.js', 'jspdf/dist/jspdf.umd.min.js']) {
      await page.addScriptTag({
        content: fs.readFileSync(path.join(ROOT, 'node_modules', file), 'utf8'),
      });
    }

    const run = (pipeline: Pipeline) =>
      page.evaluate(
        async ({ pipeline, slides, width, height, probes }) => {
          type Api = {
            mountFixture(layout: object): Promise<HTMLElement>;
            // Bytes in the browser; base64 text only from the other pipelines here.
            captureCanvasBase64(view: HTMLElement, w: number, h: number): Promise<Uint8Array>;
            buildCarouselPdf(
              jpegs: (string | Uint8Array)[],
              w: number,
              h: number,
            ): Promise<string | Uint8Array>;
          };
          type Html2Canvas = (node: HTMLElement, options: object) => Promise<HTMLCanvasElement>;
          type JsPdf = new (options: object) => {
            addImage(data: string, kind: string, x: number, y: number, w: number, h: number): void;
            addPage(format: number[]): void;
            output(kind: string): string;
          };
          const w = window as unknown as {
            __folvaneTest: Api;
            html2canvas: Html2Canvas;
            jspdf: { jsPDF: JsPdf };
          };
          const api = w.__folvaneTest;
          const jpegs: (string | Uint8Array)[] = [];
          let elapsed = 0;
          for (let i = 0; i < slides; i += 1) {
            // Bringing the slide on screen is the same for both and not timed.
            const view = await api.mountFixture({
              width,
              height,
              scale: 0.3,
              rounded: true,
              text: `Slide ${i + 1}`,
            });
            const start = performance.now();
            if (pipeline === 'ours') {
              jpegs.push(await api.captureCanvasBase64(view, width, height));
            } else {
              let canvas = await w.html2canvas(view, {
                scale: pipeline === 'stretched' ? 1 : width / view.offsetWidth,
                backgroundColor: '#FFFFFF',
                logging: false,
              });
              if (pipeline === 'stretched') {
                const big = document.createElement('canvas');
                big.width = width;
                big.height = height;
                big.getContext('2d')!.drawImage(canvas, 0, 0, width, height);
                canvas = big;
              }
              const url = canvas.toDataURL('image/jpeg', 0.92);
              jpegs.push(url.slice(url.indexOf(',') + 1));
            }
            elapsed += performance.now() - start;
          }
          const start = performance.now();
          let pdf: string | Uint8Array;
          if (pipeline === 'ours') {
            pdf = await api.buildCarouselPdf(jpegs, width, height);
          } else {
            const pageHeight = Math.round((540 * height) / width);
            const doc = new w.jspdf.jsPDF({ unit: 'pt', format: [540, pageHeight] });
            jpegs.forEach((jpeg, index) => {
              if (index > 0) doc.addPage([540, pageHeight]);
              doc.addImage(jpeg as string, 'JPEG', 0, 0, 540, pageHeight);
            });
            pdf = doc.output('datauristring');
          }
          elapsed += performance.now() - start;

          // Sharpness of the first slide as exported (its JPEG), over the text band.
          const firstJpeg =
            typeof jpegs[0] === 'string'
              ? jpegs[0]
              : btoa(Array.from(jpegs[0], (byte) => String.fromCharCode(byte)).join(''));
          const bitmap = await createImageBitmap(
            await (await fetch(`data:image/jpeg;base64,${firstJpeg}`)).blob(),
          );
          const canvas = document.createElement('canvas');
          canvas.width = bitmap.width;
          canvas.height = bitmap.height;
          const context = canvas.getContext('2d', { willReadFrequently: true })!;
          context.drawImage(bitmap, 0, 0);
          const [bx, by, bw, bh] = [80, 420, 900, 200];
          const data = context.getImageData(bx, by, bw, bh).data;
          const grey = (x: number, y: number) => {
            const i = (y * bw + x) * 4;
            return 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
          };
          let sum = 0;
          let sumSq = 0;
          let n = 0;
          for (let y = 1; y < bh - 1; y += 1) {
            for (let x = 1; x < bw - 1; x += 1) {
              const lap =
                grey(x - 1, y) + grey(x + 1, y) + grey(x, y - 1) + grey(x, y + 1) - 4 * grey(x, y);
              sum += lap;
              sumSq += lap * lap;
              n += 1;
            }
          }
          const mean = sum / n;
          const faithful = probes.filter(([x, y, rgb]) => {
            const px = context.getImageData(x, y, 1, 1).data;
            return rgb.every((value, i) => Math.abs(px[i] - value) <= 24);
          }).length;
          return {
            ms: elapsed,
            pdfBytes:
              typeof pdf === 'string'
                ? Math.round((pdf.length - pdf.indexOf(',') - 1) * 0.75)
                : pdf.length,
            sharpness: sumSq / n - mean * mean,
            faithful,
            firstJpeg,
          };
        },
        { pipeline, slides: SLIDES, width: WIDTH, height: HEIGHT, probes: PROBES },
      ) as Promise<RoundResult>;

    // One warm-up round each (font and image caches, JIT), then alternate.
    const pipelines: Pipeline[] = ['ours', 'html2canvas', 'stretched'];
    const results = new Map<Pipeline, RoundResult[]>(pipelines.map((p) => [p, []]));
    for (const pipeline of pipelines) await run(pipeline);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const pipeline of pipelines) results.get(pipeline)!.push(await run(pipeline));
    }

    const ms = (p: Pipeline) => median(results.get(p)!.map((r) => r.ms));
    const first = (p: Pipeline) => results.get(p)![0];
    const labels: Record<Pipeline, string> = {
      ours: 'html-to-image + pdf-lib',
      html2canvas: 'html2canvas + jsPDF',
      stretched: 'html2canvas 1× stretched',
    };
    console.log(`${SLIDES} slides at ${WIDTH}×${HEIGHT} → JPEG → PDF, median of ${ROUNDS} rounds`);
    for (const p of pipelines) {
      const r = first(p);
      console.log(
        `${labels[p].padEnd(26)} ${ms(p).toFixed(0).padStart(6)} ms   PDF ${(r.pdfBytes / 1024).toFixed(0).padStart(5)} KB` +
          `   sharpness ${r.sharpness.toFixed(0).padStart(5)}   faithful probes ${r.faithful}/${PROBES.length}`,
      );
    }
    const ratio = ms('html2canvas') / ms('ours');
    const sharp = (p: Pipeline) => first('ours').sharpness / first(p).sharpness;
    console.log(
      `speed: ${ratio.toFixed(2)}× html2canvas + jsPDF (target ≥ ${TARGET_RATIO}×: ${ratio >= TARGET_RATIO ? 'met' : 'MISSED'})`,
    );
    console.log(
      `sharpness: ${sharp('html2canvas').toFixed(2)}× html2canvas at full scale, ` +
        `${sharp('stretched').toFixed(2)}× html2canvas stretched (target > 1)`,
    );
    const out = process.env.FOLVANE_BENCH_OUT;
    if (out) {
      fs.mkdirSync(out, { recursive: true });
      for (const p of pipelines) {
        fs.writeFileSync(
          path.join(out, `${p}-slide-1.jpg`),
          Buffer.from(first(p).firstJpeg, 'base64'),
        );
      }
      console.log(`first slides written to ${out}`);
    }
    if (app.pageErrors.length > 0) console.log('page errors:', app.pageErrors);
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
