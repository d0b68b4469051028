import type { Page } from 'playwright-core';

import { storedLayer } from './fixtures';
import { type AppSession, openApp } from './harness';
import { storedProjects } from './storedProjects';

const GUEST_PROJECTS = '@pelloro/projects/guest';

interface SavedDeck {
  id: string;
  thumbnailUri?: string;
  updatedAt: string;
  slides: { layers: { id: string; x: number; width: number; data: { text?: string } }[] }[];
}
const TITLE = 'Snapping tour';
const OLD_TIME = '2024-05-01T10:00:00.000Z';

const seeded = {
  id: 'proj-e2e-editor',
  title: TITLE,
  slideCount: 1,
  canvasSize: '1080 x 1350 (4:5)',
  slideSize: { width: 1080, height: 1350 },
  corners: 'rounded',
  createdAt: OLD_TIME,
  updatedAt: OLD_TIME,
  slides: [
    {
      id: 'slide-1',
      name: 'Slide 1',
      background: { color: '#FFFFFF' },
      layers: [
        storedLayer('box', 'shape', [100, 100, 200, 200], {
          shape: 'rectangle',
          fill: '#FF5E3A',
          stroke: '#FFFFFF',
          strokeWidth: 0,
          radius: 0,
        }),
        storedLayer('words', 'text', [100, 900, 700, 200], {
          text: 'Hello there',
          fontFamily: 'Poppins',
          fontSize: 64,
          color: '#0B0B10',
          bold: true,
          italic: false,
          underline: false,
          strikethrough: false,
          align: 'left',
          letterSpacing: 0,
          lineHeight: 1.1,
        }),
      ],
    },
  ],
};

interface Drawn {
  /** Design units, read back from the drawn layer box. */
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  /** Screen points per design unit. */
  scale: number;
}

/**
 * Reads a layer's box as drawn on the canvas, converted back to design units. Only what the
 * screen shows counts: the box's turn, its centre on screen and its size there, whichever way
 * the view is scaled onto the screen.
 */
function drawn(page: Page, id: string): Promise<Drawn> {
  return page.evaluate((layerId) => {
    const slide = document.querySelector('[data-testid="canvas-slide"]') as HTMLElement;
    const el = document.querySelector(`[data-testid="layer-${layerId}"]`) as HTMLElement;
    const area = slide.getBoundingClientRect();
    const scale = area.width / 1080;
    const turn = /rotate\((-?[\d.]+)deg\)/.exec(el.style.transform);
    const rotation = turn ? Number(turn[1]) : 0;
    // A turned box's screen bounds hold its sides at their angle; that gives its own size.
    const bounds = el.getBoundingClientRect();
    const a = (rotation * Math.PI) / 180;
    const cos = Math.abs(Math.cos(a));
    const sin = Math.abs(Math.sin(a));
    const k = bounds.width / (el.offsetWidth * cos + el.offsetHeight * sin);
    const width = (el.offsetWidth * k) / scale;
    const height = (el.offsetHeight * k) / scale;
    const centreX = (bounds.left + bounds.width / 2 - area.left) / scale;
    const centreY = (bounds.top + bounds.height / 2 - area.top) / scale;
    return { x: centreX - width / 2, y: centreY - height / 2, width, height, rotation, scale };
  }, id);
}

async function centreOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses at `from`, moves by (dx, dy) in small steps; releases unless told to hold. */
async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  hold = false,
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
  }
  if (!hold) await page.mouse.up();
}

async function settle<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  timeout = 5000,
): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (!ok(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

const near = (a: number, b: number, tolerance = 0.6) => Math.abs(a - b) <= tolerance;

describe('editor in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({ storage: { [GUEST_PROJECTS]: JSON.stringify([seeded]) } });
  });
  afterAll(async () => {
    await app?.close();
  });

  test('drag snaps with a guide, resize and rotate undo one by one, text edits, leaving saves a thumbnail', async () => {
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();
    await page.getByTestId('tab-Projects').click();
    const projects = page.getByTestId('screen-Projects');
    await projects.getByText(TITLE).first().click();
    await page.getByTestId('top-bar').waitFor();
    await expect(page.getByTestId('top-bar-title').textContent()).resolves.toBe(TITLE);

    // Move the box so its centre lands 2 design units right of the slide centre: it snaps.
    const start = await drawn(page, 'box');
    const offset = (540 + 2 - (start.x + start.width / 2)) * start.scale;
    await mouseDrag(page, await centreOf(page, 'layer-box'), offset, 40, true);
    await page.getByTestId('guide-x').waitFor();
    // One guide, drawn down the slide's centre where the box snapped.
    await expect(page.getByTestId('guide-x').count()).resolves.toBe(1);
    const slide = await page.getByTestId('canvas-slide').boundingBox();
    const guide = await page.getByTestId('guide-x').boundingBox();
    expect(near(guide!.x + guide!.width / 2, slide!.x + slide!.width / 2, 1)).toBe(true);
    expect(near(guide!.height, slide!.height, 1)).toBe(true);
    await page.mouse.up();
    await page.getByTestId('guide-x').waitFor({ state: 'detached' });
    const moved = await drawn(page, 'box');
    expect(near(moved.x + moved.width / 2, 540)).toBe(true);
    expect(moved.y).toBeGreaterThan(start.y + 10);

    // Resize from the bottom-right corner, then rotate.
    await mouseDrag(page, await centreOf(page, 'handle-br'), 30, 20);
    const resized = await drawn(page, 'box');
    expect(near(resized.width, moved.width + 30 / moved.scale, 1)).toBe(true);
    expect(near(resized.height, moved.height + 20 / moved.scale, 1)).toBe(true);
    expect(near(resized.x, moved.x)).toBe(true);

    await mouseDrag(page, await centreOf(page, 'handle-rotate'), 60, -40);
    const turned = await drawn(page, 'box');
    expect(Number.isInteger(turned.rotation)).toBe(true);
    expect(turned.rotation).not.toBe(0);

    // Undo the three gestures one by one, then redo the move.
    const undo = page.getByTestId('top-bar-undo');
    await undo.click();
    expect(
      (
        await settle(
          () => drawn(page, 'box'),
          (d) => d.rotation === 0,
        )
      ).rotation,
    ).toBe(0);
    await undo.click();
    const unsized = await settle(
      () => drawn(page, 'box'),
      (d) => near(d.width, moved.width),
    );
    expect(near(unsized.width, moved.width)).toBe(true);
    await undo.click();
    const back = await settle(
      () => drawn(page, 'box'),
      (d) => near(d.x, start.x),
    );
    expect([near(back.x, 100), near(back.y, 100)]).toEqual([true, true]);
    await page.getByTestId('top-bar-redo').click();
    const redone = await settle(
      () => drawn(page, 'box'),
      (d) => near(d.x, moved.x),
    );
    expect(near(redone.x + redone.width / 2, 540)).toBe(true);

    // Double-click the text to edit it.
    await page.mouse.dblclick(
      ...(Object.values(await centreOf(page, 'layer-words')) as [number, number]),
    );
    const input = page.getByTestId('text-edit-input');
    await input.waitFor();
    await expect(input.inputValue()).resolves.toBe('Hello there');
    await input.fill('Hello\nagain');
    await page.getByText('Done', { exact: true }).click();
    await input.waitFor({ state: 'detached' });
    await expect(page.getByTestId('layer-words').innerText()).resolves.toBe('Hello\nagain');

    // Leave: the project is saved at once with a fresh thumbnail.
    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('top-bar').waitFor({ state: 'detached' });
    const stored = await settle(
      () => storedProjects<SavedDeck>(page),
      (list) => Boolean(list.find((p) => p.id === seeded.id)?.thumbnailUri),
    );
    // The card on the projects tab now shows the fresh picture.
    await projects.getByTestId('project-thumb-image').first().waitFor();
    const project = stored.find((p) => p.id === seeded.id) as SavedDeck;
    expect(project.thumbnailUri).toMatch(/:\/\//);
    expect(project.updatedAt > OLD_TIME).toBe(true);
    const box = project.slides[0].layers.find((l) => l.id === 'box');
    expect(box && box.x + box.width / 2).toBe(540);
    expect(project.slides[0].layers.find((l) => l.id === 'words')?.data.text).toBe('Hello\nagain');
    expect(app.pageErrors).toEqual([]);
    expect(app.outsideRequests).toEqual([]);
  });

  test('a touch double tap on text opens the text editor and keeps it open', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 400, height: 860 },
      hasTouch: true,
      isMobile: true,
    });
    try {
      await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        GUEST_PROJECTS,
        JSON.stringify([seeded]),
      ] as const);
      const page = await context.newPage();
      await page.goto(app.url);
      await page.getByTestId('screen-Home').waitFor();
      await page.getByTestId('tab-Projects').tap();
      await page.getByTestId('screen-Projects').getByText(TITLE).first().tap();
      await page.getByTestId('layer-words').waitFor();

      const cdp = await context.newCDPSession(page);
      const at = await centreOf(page, 'layer-words');
      for (const type of ['touchStart', 'touchEnd', 'touchStart', 'touchEnd'] as const) {
        await cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchStart' ? [at] : [],
        });
        await new Promise((resolve) => setTimeout(resolve, 60));
      }
      const input = page.getByTestId('text-edit-input');
      await input.waitFor();
      // The browser's click after the second lift must not close the sheet it just opened.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await expect(input.isVisible()).resolves.toBe(true);
      await expect(input.inputValue()).resolves.toBe('Hello there');
    } finally {
      await context.close();
    }
  });
});
