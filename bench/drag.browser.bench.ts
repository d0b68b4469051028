/**
 * Drag benchmark in Chromium: drags one layer for 300 pointer moves over a slide with 30
 * layers and reports display-frame intervals and long tasks. Target: p95 frame interval
 * at most 17 ms and no long task above 50 ms. Prints figures only.
 *
 * Runs alone with `node -r ./scripts/ts-register.cjs bench/drag.browser.bench.ts`, or via
 * `npm run bench -- drag`. Set FOLVANE_E2E_WEB_DIR to reuse an existing e2e web export.
 */
import { openApp } from '../e2e/harness';

const GUEST_PROJECTS = '@pelloro/projects/guest';
const TITLE = 'Drag bench deck';
const MOVES = 300;
const LAYERS = 30;

function benchLayer(i: number) {
  const base = {
    id: `layer-${i}`,
    x: 40 + (i % 5) * 200,
    y: 40 + Math.floor(i / 5) * 210,
    width: 180,
    height: 160,
    rotation: i % 7 === 0 ? 12 : 0,
    opacity: 1,
    zIndex: i + 1,
    locked: false,
    visible: true,
  };
  if (i % 3 === 0) {
    return {
      ...base,
      type: 'text',
      data: {
        text: `Layer ${i} with a few words that wrap`,
        fontFamily: 'Poppins',
        fontSize: 36,
        color: '#0B0B10',
        bold: i % 2 === 0,
        italic: false,
        underline: false,
        strikethrough: false,
        align: 'left',
        letterSpacing: 0,
        lineHeight: 1.2,
      },
    };
  }
  return {
    ...base,
    type: 'shape',
    data: {
      shape: i % 3 === 1 ? 'rectangle' : 'ellipse',
      fill: i % 2 ? '#4DA3FF' : '#FF5E3A',
      stroke: '#FFFFFF',
      strokeWidth: 4,
      radius: 24,
    },
  };
}

const project = {
  id: 'proj-drag-bench',
  title: TITLE,
  slideCount: 1,
  canvasSize: '1080 x 1350 (4:5)',
  slideSize: { width: 1080, height: 1350 },
  corners: 'rounded',
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: '2024-05-01T10:00:00.000Z',
  slides: [
    {
      id: 'slide-1',
      name: 'Slide 1',
      background: { color: '#F8FAFC' },
      layers: Array.from({ length: LAYERS }, (_, i) => benchLayer(i)),
    },
  ],
};

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

async function main() {
  const app = await openApp({ storage: { [GUEST_PROJECTS]: JSON.stringify([project]) } });
  try {
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();
    await page.getByTestId('tab-Projects').click();
    await page.getByTestId('screen-Projects').getByText(TITLE).first().click();
    await page.getByTestId('top-bar').waitFor();
    await page.waitForTimeout(500);

    const target = page.getByTestId('layer-layer-12');
    const box = await target.boundingBox();
    if (!box) throw new Error('the dragged layer is not on screen');

    await page.evaluate(() => {
      const w = window as unknown as {
        __bench: { frames: number[]; longTasks: number[]; running: boolean };
      };
      w.__bench = { frames: [], longTasks: [], running: true };
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__bench.longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const tick = (t: number) => {
        w.__bench.frames.push(t);
        if (w.__bench.running) requestAnimationFrame(tick);
        else observer.disconnect();
      };
      requestAnimationFrame(tick);
    });

    const leftOf = () =>
      page.evaluate(
        () => (document.querySelector('[data-testid="layer-layer-12"]') as HTMLElement).style.left,
      );
    const leftBefore = await leftOf();
    const startX = box.x + box.width / 2;
    const startY = box.y + box.height / 2;
    const began = Date.now();
    await page.mouse.move(startX, startY);
    await page.mouse.down();
    for (let i = 1; i <= MOVES; i += 1) {
      // A slow wave across the slide, passing snapping targets on the way.
      const t = i / MOVES;
      await page.mouse.move(startX - 120 + t * 200, startY + Math.sin(t * Math.PI * 4) * 60);
    }
    await page.mouse.up();
    const elapsed = Date.now() - began;
    await page.waitForTimeout(200);

    const { frames, longTasks } = await page.evaluate(() => {
      const w = window as unknown as {
        __bench: { frames: number[]; longTasks: number[]; running: boolean };
      };
      w.__bench.running = false;
      return { frames: w.__bench.frames, longTasks: w.__bench.longTasks };
    });
    const intervals = frames
      .slice(1)
      .map((t, i) => t - frames[i])
      .sort((a, b) => a - b);
    const fmt = (n: number) => n.toFixed(1);
    console.log(`drag over ${LAYERS} layers, ${MOVES} pointer moves in ${elapsed} ms`);
    console.log(`dragged layer left: ${leftBefore} before, ${await leftOf()} after`);
    console.log(
      `frame intervals (ms): n=${intervals.length} p50=${fmt(percentile(intervals, 50))} ` +
        `p95=${fmt(percentile(intervals, 95))} max=${fmt(intervals.at(-1) ?? NaN)}  (target p95 <= 17)`,
    );
    console.log(
      `long tasks: ${longTasks.length}, longest ${longTasks.length ? fmt(Math.max(...longTasks)) : '0'} ms  (target: none above 50)`,
    );
    if (app.pageErrors.length) console.log('page errors:', app.pageErrors.join('\n'));
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
