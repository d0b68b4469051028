/**
 * Projects list scroll in Chromium under 4× CPU throttling: the Projects tab with 10, 100 and
 * 1,000 saved projects, scrolled by wheel steps sent at a finger's pace (one every 16 ms,
 * never waiting for the page). Records display-frame intervals and long tasks; medians of
 * several scrolls.
 *
 * Targets at 100 and 1,000 projects: no long task over 100 ms while scrolling, p95 frame
 * interval <= 34 ms. Exits non-zero on a miss. (The store's own figures are in
 * projects.bench.ts.)
 *
 * `npm run bench -- projects-scroll`; FOLVANE_E2E_WEB_DIR reuses an existing e2e web export,
 * BENCH_RUNS sets the scrolls per case.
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
const SIZES = [10, 100, 1000];
const STEPS = 150;
const STEP_EVERY_MS = 16;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

function project(i: number) {
  const time = new Date(Date.UTC(2024, 4, 1) - i * 3_600_000).toISOString();
  return {
    id: `proj-${i}`,
    // Every third title wraps to a second line; every fourth card carries the badge.
    title: i % 3 === 0 ? `Quarterly launch plan number ${i} for the whole team` : `Deck ${i}`,
    slideCount: 1 + (i % 9),
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    createdAt: time,
    updatedAt: time,
    ...(i % 4 === 0 ? { exportedAt: time } : {}),
    slides: [{ id: 'slide-1', name: 'Slide 1', background: { color: '#FFFFFF' }, layers: [] }],
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function scroll(page: Page, cdp: CDPSession, direction: 1 | -1): Promise<FrameFigures> {
  const box = await page.getByTestId('projects-list').boundingBox();
  if (!box) throw new Error('the projects list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await startFrameRecording(page);
  const pending: Promise<unknown>[] = [];
  const started = Date.now();
  for (let i = 1; i <= STEPS; i += 1) {
    pending.push(
      cdp.send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        x,
        y,
        deltaX: 0,
        deltaY: direction * 40,
      }),
    );
    await sleep(Math.max(0, started + i * STEP_EVERY_MS - Date.now()));
  }
  await Promise.all(pending);
  await sleep(300);
  return stopFrameRecording(page);
}

async function main() {
  const targets = createTargets();
  console.log(
    `${STEPS} wheel steps every ${STEP_EVERY_MS} ms per scroll at 4×; medians of ${RUNS}`,
  );
  for (const count of SIZES) {
    const projects = Array.from({ length: count }, (_, i) => project(i));
    const app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify(projects) },
      path: '/projects',
    });
    try {
      const { page } = app;
      await page.getByTestId('screen-Projects').waitFor({ timeout: 60_000 });
      await page.getByTestId('project-card-proj-0').waitFor({ timeout: 60_000 });
      await sleep(800);
      const cdp = await throttle(page, 4);
      await scroll(page, cdp, 1); // warm-up
      const figures = medianFigures(
        await repeat(RUNS, (i) => scroll(page, cdp, i % 2 === 0 ? -1 : 1)),
      );
      console.log(frameLine(`${count} projects at 4×`, figures));
      if (count >= 100) {
        targets.max(`${count} projects longest task`, figures.longest, 100, ' ms');
        targets.max(`${count} projects p95`, figures.p95, 34, ' ms');
      }
      await cdp.detach();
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
