/**
 * Opening a big deck in Chromium at 4× CPU on a 412 × 915 touch screen: 60 slides of 20
 * layers, opened from the projects list. Measures the time from the press on its card to the
 * first slide's layers drawn, the longest task in that time, and the elements the editor
 * holds once it has settled. Medians of runs.
 *
 * Targets at 4×: open <= 1000 ms, no task over 200 ms, at most 2,500 elements.
 * `npm run bench -- bigdeck`; FOLVANE_E2E_WEB_DIR reuses an existing e2e web export,
 * BENCH_RUNS sets the runs.
 */
import { storedLayer } from '../e2e/fixtures';
import { openApp } from '../e2e/harness';
import { createTargets, fmt, median, throttle } from './kit/figures';

const GUEST_PROJECTS = '@pelloro/projects/guest';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SLIDES = 60;
const LAYERS = 20;
const TITLE = 'Big deck bench';

const layer = (s: number, i: number) =>
  i % 2 === 0
    ? storedLayer(
        `s${s}-l${i}`,
        'text',
        [60 + (i % 4) * 240, 60 + Math.floor(i / 4) * 250, 220, 120],
        {
          text: `Slide ${s} point ${i}`,
          fontFamily: 'Poppins',
          fontSize: 40,
          color: '#0B0B10',
          bold: false,
          italic: false,
          underline: false,
          strikethrough: false,
          align: 'left',
          letterSpacing: 0,
          lineHeight: 1.2,
        },
      )
    : storedLayer(
        `s${s}-l${i}`,
        'shape',
        [60 + (i % 4) * 240, 200 + Math.floor(i / 4) * 250, 200, 40],
        {
          shape: 'rectangle',
          fill: '#FF5E3A',
          stroke: '#FFFFFF',
          strokeWidth: 0,
          radius: 8,
        },
      );

const deck = {
  id: 'proj-big',
  title: TITLE,
  slideCount: SLIDES,
  canvasSize: '1080 x 1350 (4:5)',
  slideSize: { width: 1080, height: 1350 },
  corners: 'rounded',
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: '2024-05-01T10:00:00.000Z',
  slides: Array.from({ length: SLIDES }, (_, s) => ({
    id: `slide-${s + 1}`,
    name: `Slide ${s + 1}`,
    background: { color: '#FFFFFF' },
    layers: Array.from({ length: LAYERS }, (_, i) => layer(s + 1, i)),
  })),
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main() {
  const targets = createTargets();
  const opens: number[] = [];
  const tasks: number[] = [];
  const elements: number[] = [];
  for (let run = -1; run < RUNS; run += 1) {
    const app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify([deck]) },
      path: '/projects',
      viewport: { width: 412, height: 915 },
      touch: true,
    });
    try {
      const { page } = app;
      const card = page.getByText(TITLE).first();
      await card.waitFor();
      await sleep(1500);
      const cdp = await throttle(page, 4);
      await page.evaluate(() => {
        const w = window as unknown as { __open: { tasks: number[] } };
        w.__open = { tasks: [] };
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.__open.tasks.push(entry.duration);
        }).observe({ type: 'longtask', buffered: false });
      });
      const started = Date.now();
      await card.tap();
      await page.getByTestId('layer-s1-l0').waitFor();
      // The first slide is on screen once a frame has been painted with it.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
      );
      const opened = Date.now() - started;
      await sleep(1500);
      const { longest, count } = await page.evaluate(() => {
        const w = window as unknown as { __open: { tasks: number[] } };
        return {
          longest: w.__open.tasks.length ? Math.max(...w.__open.tasks) : 0,
          count: document.querySelectorAll('*').length,
        };
      });
      await cdp.detach();
      if (app.pageErrors.length) throw new Error(`page errors: ${app.pageErrors.join('\n')}`);
      if (run < 0) continue; // warm-up
      console.log(
        `run ${run + 1}: open ${opened} ms, longest task ${fmt(longest)} ms, ${count} elements`,
      );
      opens.push(opened);
      tasks.push(longest);
      elements.push(count);
    } finally {
      await app.close();
    }
  }
  console.log(
    `${SLIDES} slides × ${LAYERS} layers at 4×: open ${fmt(median(opens), 0)} ms, ` +
      `longest task ${fmt(median(tasks))} ms, ${fmt(median(elements), 0)} elements`,
  );
  targets.max('open at 4×', median(opens), 1000, ' ms');
  targets.max('longest task at 4×', median(tasks), 200, ' ms');
  targets.max('elements in the editor', median(elements), 2500);
  targets.report();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
