/**
 * Interaction latency in Chromium on a 412 × 915 touch screen at 4× CPU (a mid-range phone):
 * the time from an input event to the next frame painted after its handlers, for selecting a
 * layer not yet selected, the first frame of a drag on such a layer, a keystroke in "Edit text"
 * (the canvas follows the draft), a pinch step, a strip swipe, switching to another slide of 30
 * layers, and opening the "Layers" sheet; and long tasks while each runs. Medians of runs.
 *
 * "Next paint" is taken as the first task after the first animation frame that follows the
 * event: the frame holds whatever the handlers changed, and the task after it runs once the
 * frame is done. Continuous inputs (moves) are measured one by one.
 *
 * Targets at 4×: p95 <= 100 ms for each, no long task over 100 ms. Exits non-zero on a miss.
 * `npm run bench -- interaction`; FOLVANE_E2E_WEB_DIR reuses an existing e2e web export,
 * BENCH_RUNS sets the runs per case, BENCH_CASES (comma-separated name parts) picks cases.
 */
import type { CDPSession, Page } from 'playwright-core';

import { storedLayer } from '../e2e/fixtures';
import { openApp } from '../e2e/harness';
import { createTargets, fmt, median, percentile, throttle } from './kit/figures';

const GUEST_PROJECTS = '@pelloro/projects/guest';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LAYERS = 30;
const SLIDES = 6;
const RATE = 4;

function benchLayer(slide: number, i: number) {
  const box = [40 + (i % 5) * 200, 40 + (Math.floor(i / 5) % 6) * 210, 180, 160];
  const extra = { zIndex: i + 1, rotation: i % 7 === 0 ? 12 : 0 };
  if (i % 3 === 0) {
    return storedLayer(
      `s${slide}-l${i}`,
      'text',
      box,
      {
        text: `Layer ${i} with a few words`,
        fontFamily: 'Poppins',
        fontSize: 36,
        color: '#0B0B10',
        bold: false,
        italic: false,
        underline: false,
        strikethrough: false,
        align: 'left',
        letterSpacing: 0,
        lineHeight: 1.2,
      },
      extra,
    );
  }
  return storedLayer(
    `s${slide}-l${i}`,
    'shape',
    box,
    { shape: 'rectangle', fill: '#4DA3FF', stroke: '#FFFFFF', strokeWidth: 4, radius: 24 },
    extra,
  );
}

const deck = {
  id: 'proj-interaction',
  title: 'Interaction bench',
  slideCount: SLIDES,
  canvasSize: '1080 x 1350 (4:5)',
  slideSize: { width: 1080, height: 1350 },
  corners: 'rounded',
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: '2024-05-01T10:00:00.000Z',
  slides: Array.from({ length: SLIDES }, (_, s) => ({
    id: `slide-${s + 1}`,
    name: `Slide ${s + 1}`,
    background: { color: '#F8FAFC' },
    layers: Array.from({ length: LAYERS }, (_, i) => benchLayer(s + 1, i)),
  })),
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Probe {
  latencies: number[];
  longTasks: number[];
}

/** Starts measuring every `types` event (capture phase, before the app sees it) to next paint. */
function arm(page: Page, types: string[]): Promise<void> {
  return page.evaluate((names) => {
    const w = window as unknown as { __probe: Probe & { stop(): void } };
    const probe = { latencies: [] as number[], longTasks: [] as number[], stop: () => {} };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const onEvent = (event: Event) => {
      const at = event.timeStamp;
      requestAnimationFrame(() => {
        setTimeout(() => probe.latencies.push(performance.now() - at), 0);
      });
    };
    for (const name of names) window.addEventListener(name, onEvent, { capture: true });
    probe.stop = () => {
      observer.disconnect();
      for (const name of names) window.removeEventListener(name, onEvent, { capture: true });
    };
    w.__probe = probe;
  }, types);
}

async function collect(page: Page): Promise<Probe> {
  await sleep(300);
  return page.evaluate(() => {
    const w = window as unknown as { __probe: Probe & { stop(): void } };
    w.__probe.stop();
    return { latencies: w.__probe.latencies, longTasks: w.__probe.longTasks };
  });
}

type Point = { x: number; y: number };

async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
  });
}

async function tapAt(cdp: CDPSession, at: Point) {
  await touch(cdp, 'touchStart', [at]);
  await sleep(40);
  await touch(cdp, 'touchEnd', []);
}

/** Clears the selection by a tap on the slide's empty top strip (no layer lies there). */
async function clearSelection(page: Page, cdp: CDPSession) {
  const slide = (await page.getByTestId('canvas-slide').boundingBox())!;
  await tapAt(cdp, { x: slide.x + slide.width / 2, y: slide.y + 6 });
  await sleep(250);
}

interface Case {
  name: string;
  /** Events measured; the run's own events of other kinds are not. */
  events: string[];
  /** Gets ready (untimed), then runs the timed interaction. */
  prepare?: (page: Page, cdp: CDPSession, run: number) => Promise<void>;
  run: (page: Page, cdp: CDPSession, run: number) => Promise<void>;
  /** Only the first measured event of a run counts (the rest are its echoes). */
  firstOnly?: boolean;
}

// Layers picked to be apart from each other and from the slide's top strip.
const layerFor = (run: number) => `layer-s1-l${[6, 8, 11, 13, 16, 18, 21, 23][run % 8]}`;

const CASES: Case[] = [
  {
    name: 'select a layer',
    events: ['pointerup'],
    firstOnly: true,
    prepare: clearSelection,
    run: async (page, cdp, run) => tapAt(cdp, await centreOf(page, layerFor(run))),
  },
  {
    name: 'first frame of a drag',
    events: ['pointermove'],
    firstOnly: true,
    prepare: clearSelection,
    run: async (page, cdp, run) => {
      const at = await centreOf(page, layerFor(run + 3));
      await touch(cdp, 'touchStart', [at]);
      await sleep(30);
      for (let i = 1; i <= 6; i += 1) {
        await touch(cdp, 'touchMove', [{ x: at.x + i * 4, y: at.y + i * 2 }]);
        await sleep(16);
      }
      await touch(cdp, 'touchEnd', []);
      await sleep(100);
      // Put it back, so the next runs find the same slide.
      await page.keyboard.press('Control+z');
    },
  },
  {
    name: 'keystroke, live canvas',
    events: ['keydown'],
    prepare: async (page, cdp) => {
      if (await page.getByTestId('text-edit-input').count()) return;
      const at = await centreOf(page, 'layer-s1-l9');
      for (const type of ['touchStart', 'touchEnd', 'touchStart', 'touchEnd'] as const) {
        await touch(cdp, type, type === 'touchStart' ? [at] : []);
        await sleep(60);
      }
      await page.getByTestId('text-edit-input').waitFor();
      await sleep(300);
    },
    run: async (page) => {
      for (const key of 'typed ') {
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        await sleep(60);
      }
    },
  },
  {
    name: 'pinch step',
    events: ['touchmove'],
    prepare: async (page, cdp) => {
      if (await page.getByTestId('text-edit-input').count()) {
        await page.getByTestId('text-edit-done').click();
        await sleep(300);
      }
      // Back to 100 % with nothing selected.
      for (let i = 0; i < 40; i += 1) {
        const zoom = await page.getByTestId('zoom-readout').textContent();
        if (zoom === '100%') break;
        const more = Number(zoom?.replace('%', '')) > 100;
        await page.getByRole('button', { name: more ? 'Zoom out' : 'Zoom in' }).click();
      }
      await clearSelection(page, cdp);
    },
    run: async (page, cdp) => {
      const area = (await page.getByTestId('canvas-area').boundingBox())!;
      // Across the slide's empty top strip.
      const c = { x: area.x + area.width / 2, y: area.y + 30 };
      const at = (d: number) => [
        { x: c.x - d, y: c.y },
        { x: c.x + d, y: c.y },
      ];
      await touch(cdp, 'touchStart', at(30));
      for (let i = 1; i <= 12; i += 1) {
        await touch(cdp, 'touchMove', at(30 + i * 5));
        await sleep(16);
      }
      await touch(cdp, 'touchEnd', []);
      await sleep(200);
    },
  },
  {
    name: 'strip swipe',
    events: ['touchmove'],
    run: async (page, cdp, run) => {
      const reel = (await page.getByTestId('slide-reel').boundingBox())!;
      const y = reel.y + reel.height / 2;
      const [from, to] =
        run % 2 === 0
          ? [reel.x + reel.width - 40, reel.x + 40]
          : [reel.x + 40, reel.x + reel.width - 40];
      await touch(cdp, 'touchStart', [{ x: from, y }]);
      for (let i = 1; i <= 10; i += 1) {
        await touch(cdp, 'touchMove', [{ x: from + ((to - from) * i) / 10, y }]);
        await sleep(16);
      }
      await touch(cdp, 'touchEnd', []);
      await sleep(400);
    },
  },
  {
    name: 'switch slide (30 layers)',
    events: ['pointerup'],
    firstOnly: true,
    prepare: async (page) => {
      await page.getByTestId('slide-reel').evaluate((el) => {
        (el as HTMLElement).scrollLeft = 0;
      });
      await sleep(200);
    },
    run: async (page, cdp, run) => tapAt(cdp, await centreOf(page, `slide-thumb-${(run % 3) + 2}`)),
  },
  {
    name: 'open "Layers"',
    events: ['pointerup'],
    firstOnly: true,
    prepare: async (page) => {
      if (
        await page
          .getByTestId('layers-sheet')
          .isVisible()
          .catch(() => false)
      ) {
        await page.keyboard.press('Escape');
      }
      await page.getByTestId('open-layers').scrollIntoViewIfNeeded();
      await sleep(300);
    },
    run: async (page, cdp) => {
      await tapAt(cdp, await centreOf(page, 'open-layers'));
      await page.getByTestId('layers-sheet').waitFor();
      await sleep(400);
      await page.getByTestId('layers-sheet').getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('layers-sheet').waitFor({ state: 'detached' });
    },
  },
];

async function main() {
  const targets = createTargets();
  const app = await openApp({
    storage: { [GUEST_PROJECTS]: JSON.stringify([deck]) },
    path: `/project/${deck.id}`,
    viewport: { width: 412, height: 915 },
    touch: true,
  });
  try {
    const { page } = app;
    await page.getByTestId('top-bar').waitFor();
    await page.getByTestId(layerFor(0)).waitFor();
    await sleep(1000);
    const cdp = await throttle(page, RATE);
    console.log(`${RUNS} runs per case at ${RATE}× CPU; ms from the input to the next paint`);
    const only = process.env.BENCH_CASES;
    for (const item of CASES.filter(
      (c) => !only || only.split(',').some((n: string) => c.name.includes(n)),
    )) {
      const p95s: number[] = [];
      const p50s: number[] = [];
      const longest: number[] = [];
      for (let run = -1; run < RUNS; run += 1) {
        await item.prepare?.(page, cdp, Math.max(0, run));
        await arm(page, item.events);
        await item.run(page, cdp, Math.max(0, run));
        const probe = await collect(page);
        if (run < 0) continue; // warm-up
        const values = item.firstOnly ? probe.latencies.slice(0, 1) : probe.latencies;
        if (!values.length) throw new Error(`${item.name}: no input was measured`);
        p95s.push(percentile(values, 95));
        p50s.push(percentile(values, 50));
        longest.push(probe.longTasks.length ? Math.max(...probe.longTasks) : 0);
      }
      const p95 = median(p95s);
      const p50 = median(p50s);
      const task = median(longest);
      // With one input per run, the p95 over runs is the figure; otherwise the median run's.
      const shown = item.firstOnly ? percentile(p95s, 95) : p95;
      console.log(
        `${item.name.padEnd(26)} p50=${fmt(p50).padStart(6)} p95=${fmt(shown).padStart(6)} ` +
          `longest task=${fmt(task).padStart(6)} ms`,
      );
      targets.max(`${item.name} p95`, shown, 100, ' ms');
      targets.max(`${item.name} longest task`, task, 100, ' ms');
    }
    if (app.pageErrors.length) throw new Error(`page errors: ${app.pageErrors.join('\n')}`);
  } finally {
    await app.close();
  }
  targets.report();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
