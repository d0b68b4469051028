/**
 * Drag benchmark in Chromium. Drags one layer with pointer moves sent at a finger's pace (one
 * every 16 ms, never waiting for the page) on slides of 10, 30 and 100 layers, under 4× CPU
 * throttling (a mid-range phone) and at full speed, and records display-frame intervals and
 * long tasks. Medians of several drags per case.
 *
 * Targets at 4×: p95 frame interval <= 20 ms on 10 and 30 layers and <= 25 ms on 100, at most
 * 5 % of frames over 20 ms, no long task over 50 ms. At 1×: p95 <= 18 ms (the display's
 * refresh). Exits non-zero on a miss.
 *
 * `npm run bench -- drag`; FOLVANE_E2E_WEB_DIR reuses an existing e2e web export, BENCH_RUNS
 * sets the drags per case.
 */
import type { CDPSession, Page } from 'playwright-core';

import { openApp } from '../e2e/harness';
import {
  createTargets,
  type FrameFigures,
  frameLine,
  medianFigures,
  repeat,
  startFrameRecording,
  stopFrameRecording,
  throttle,
} from './kit/figures';

const GUEST_PROJECTS = '@pelloro/projects/guest';
const SIZES = [10, 30, 100];
const MOVES = 180;
const MOVE_EVERY_MS = 16;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const DRAGGED = 'layer-4';

function benchLayer(i: number) {
  const base = {
    id: `layer-${i}`,
    x: 40 + (i % 5) * 200,
    y: 40 + (Math.floor(i / 5) % 6) * 210 + (i % 3) * 12,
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

function project(layers: number) {
  return {
    id: `proj-drag-${layers}`,
    title: `Drag bench ${layers}`,
    slideCount: 3,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    createdAt: '2024-05-01T10:00:00.000Z',
    updatedAt: '2024-05-01T10:00:00.000Z',
    // A few more slides so the strip has thumbnails that must not redraw.
    slides: Array.from({ length: 3 }, (_, s) => ({
      id: `slide-${s + 1}`,
      name: `Slide ${s + 1}`,
      background: { color: '#F8FAFC' },
      layers: Array.from({ length: layers }, (_, i) => benchLayer(i)),
    })),
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One drag: a wave around the start, one move every 16 ms whether or not the page keeps up. */
async function drag(page: Page, cdp: CDPSession): Promise<FrameFigures> {
  const box = await page.getByTestId(`layer-${DRAGGED}`).boundingBox();
  if (!box) throw new Error('the dragged layer is not on screen');
  const x0 = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const mouse = (
    type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
    x: number,
    y: number,
    buttons: number,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });

  await mouse('mouseMoved', x0, y0, 0);
  await mouse('mousePressed', x0, y0, 1);
  await startFrameRecording(page);
  const pending: Promise<unknown>[] = [];
  const started = Date.now();
  for (let i = 1; i <= MOVES; i += 1) {
    const t = i / MOVES;
    // Out and back again, passing the other layers' snap lines on the way.
    pending.push(
      mouse(
        'mouseMoved',
        x0 + Math.sin(t * Math.PI * 2) * 110,
        y0 + Math.sin(t * Math.PI * 4) * 50,
        1,
      ),
    );
    const due = started + i * MOVE_EVERY_MS;
    await sleep(Math.max(0, due - Date.now()));
  }
  await Promise.all(pending);
  await mouse('mouseReleased', x0, y0, 0);
  await sleep(150);
  return stopFrameRecording(page);
}

async function main() {
  const storage = { [GUEST_PROJECTS]: JSON.stringify(SIZES.map(project)) };
  const targets = createTargets();
  console.log(`${MOVES} moves every ${MOVE_EVERY_MS} ms per drag; medians of ${RUNS} drags`);
  for (const layers of SIZES) {
    const app = await openApp({ storage, path: `/project/proj-drag-${layers}` });
    try {
      const { page } = app;
      await page.getByTestId('top-bar').waitFor();
      await page.getByTestId(`layer-${DRAGGED}`).waitFor();
      await sleep(800);
      for (const rate of [4, 1]) {
        const cdp = await throttle(page, rate);
        await drag(page, cdp); // warm-up
        const figures = medianFigures(await repeat(RUNS, () => drag(page, cdp)));
        console.log(frameLine(`${layers} layers at ${rate}×`, figures));
        if (rate === 4) {
          targets.max(`${layers} layers 4× p95`, figures.p95, layers >= 100 ? 25 : 20, ' ms');
          targets.max(`${layers} layers 4× frames over 20 ms`, figures.over20, 5, ' %');
          targets.max(`${layers} layers 4× longest task`, figures.longest, 50, ' ms');
        } else {
          targets.max(`${layers} layers 1× p95`, figures.p95, 18, ' ms');
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
      }
      if (app.pageErrors.length) throw new Error(`page errors: ${app.pageErrors.join('\n')}`);
    } finally {
      await app.close();
    }
  }
  targets.report();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
