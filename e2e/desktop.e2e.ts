import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './harness';
import { storedProjects } from './storedProjects';

interface StoredLayer {
  id: string;
  type: string;
  x: number;
  y: number;
}
interface StoredProject {
  id: string;
  title: string;
  slides: { id: string; name: string; layers: StoredLayer[] }[];
}

const SIZES = [
  ['desktop', { width: 1440, height: 900 }],
  ['phone', { width: 412, height: 915 }],
] as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Re-reads until the value matches (saves land after a short delay); returns the last read. */
async function settle<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeout = 6000) {
  const end = Date.now() + timeout;
  let value = await read();
  while (!ok(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

async function saved(page: Page, title: string): Promise<StoredProject | undefined> {
  // The store's list carries no slides: read the deck as device storage holds it.
  const projects = await storedProjects<StoredProject>(page);
  return projects.find((p) => p.title === title);
}

/** Waits until the saved deck satisfies `ok`, then returns it. */
async function savedWhen(page: Page, title: string, ok: (project: StoredProject) => boolean) {
  const project = await settle(
    () => saved(page, title),
    // Until the first save lands, the entry may hold no slides yet.
    (p) => p !== undefined && Array.isArray(p.slides) && ok(p),
  );
  expect(project && Array.isArray(project.slides) && ok(project)).toBe(true);
  return project!;
}

const shapes = (p: StoredProject, slide = 0) =>
  (p.slides?.[slide]?.layers ?? []).filter((layer) => layer.type === 'shape');

describe.each(SIZES)('the editor keyboard at %s size', (_name, viewport) => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({ viewport });
  });
  afterAll(async () => {
    await app?.close();
  });

  test('each shortcut acts on a real deck and undoes', async () => {
    const { page } = app;
    const title = `Keys ${viewport.width}`;
    await page.getByTestId('screen-Home').waitFor();
    await page.getByTestId('home-create-card').click();
    await page.getByPlaceholder('Enter carousel title').fill(title);
    await page.getByTestId('create-carousel').click();
    await page.getByTestId('top-bar').waitFor();
    const mod = 'Control';

    // A shape, selected as it is added; keys go to the page, not to a focused button.
    await button(page, 'Add shape').click();
    const first = await savedWhen(page, title, (p) => shapes(p).length === 1);
    const start = shapes(first)[0];
    await page.getByTestId('selection-box').waitFor();

    // Nudges: three presses in quick succession are one undo step.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Shift+ArrowDown');
    await savedWhen(page, title, (p) => {
      const s = shapes(p)[0];
      return s.x === start.x + 2 && s.y === start.y + 10;
    });
    await page.keyboard.press(`${mod}+z`);
    await savedWhen(page, title, (p) => shapes(p)[0].x === start.x && shapes(p)[0].y === start.y);
    await page.keyboard.press(`${mod}+Shift+z`);
    await savedWhen(page, title, (p) => shapes(p)[0].x === start.x + 2);
    await page.keyboard.press(`${mod}+z`);
    await page.keyboard.press(`${mod}+y`);
    await savedWhen(page, title, (p) => shapes(p)[0].x === start.x + 2);

    // Duplicate, select all, delete, undo.
    await page.keyboard.press(`${mod}+d`);
    await savedWhen(page, title, (p) => shapes(p).length === 2);
    await page.keyboard.press(`${mod}+a`);
    await page.keyboard.press('Delete');
    await savedWhen(page, title, (p) => p.slides[0].layers.length === 0);
    await page.keyboard.press(`${mod}+z`);
    await savedWhen(page, title, (p) => shapes(p).length === 2);

    // Cut and paste; copy and paste.
    await page.keyboard.press(`${mod}+a`);
    await page.keyboard.press(`${mod}+x`);
    await savedWhen(page, title, (p) => p.slides[0].layers.length === 0);
    await page.keyboard.press(`${mod}+v`);
    await savedWhen(page, title, (p) => shapes(p).length === 2);
    await page.keyboard.press(`${mod}+c`);
    await page.keyboard.press(`${mod}+v`);
    await savedWhen(page, title, (p) => shapes(p).length === 4);

    // Escape clears the selection; Ctrl+D then duplicates the slide; paging moves between them.
    await page.keyboard.press('Escape');
    await page.getByTestId('selection-box').waitFor({ state: 'detached' });
    const slidesBefore = (await saved(page, title))!.slides.length;
    await page.keyboard.press(`${mod}+d`);
    await savedWhen(page, title, (p) => p.slides.length === slidesBefore + 1);
    const pill = page.getByTestId('slide-pill');
    const onCopy = await pill.textContent();
    await page.keyboard.press('PageUp');
    expect(
      await settle(
        () => pill.textContent(),
        (t) => t !== onCopy,
      ),
    ).not.toBe(onCopy);
    await page.keyboard.press('PageDown');
    expect(
      await settle(
        () => pill.textContent(),
        (t) => t === onCopy,
      ),
    ).toBe(onCopy);

    // Zoom in and out by keys.
    const slide = page.getByTestId('canvas-slide');
    const width = async () => (await slide.boundingBox())!.width;
    const before = await width();
    await page.keyboard.press(`${mod}+=`);
    expect(await settle(width, (w) => w > before * 1.05)).toBeGreaterThan(before * 1.05);
    await page.keyboard.press(`${mod}+-`);
    expect(await settle(width, (w) => Math.abs(w - before) < 1)).toBeCloseTo(before, 0);

    // Ctrl+wheel zooms about the pointer: the slide point under it stays under it.
    await page.evaluate(() => {
      // Registered after the editor's listener, so it sees whether the page zoom was held back.
      window.addEventListener('wheel', (event) => {
        (window as unknown as { wheelHeld: boolean }).wheelHeld = event.defaultPrevented;
      });
    });
    const wheelHeld = () =>
      page.evaluate(() => (window as unknown as { wheelHeld: boolean }).wheelHeld);
    const wheelAt = async (x: number, y: number, deltaY: number) => {
      await page.mouse.move(x, y);
      await page.keyboard.down(mod);
      await page.mouse.wheel(0, deltaY);
      await page.keyboard.up(mod);
    };
    const box = async () => (await slide.boundingBox())!;
    const stays = async (x: number, y: number, deltaY: number) => {
      const from = await box();
      const fx = (x - from.x) / from.width;
      const fy = (y - from.y) / from.height;
      await wheelAt(x, y, deltaY);
      await settle(width, (w) => Math.abs(w - from.width) > 1);
      const to = await box();
      expect(to.width).not.toBeCloseTo(from.width, 0);
      expect(Math.abs(to.x + fx * to.width - x)).toBeLessThanOrEqual(2);
      expect(Math.abs(to.y + fy * to.height - y)).toBeLessThanOrEqual(2);
      expect(await wheelHeld()).toBe(true);
    };
    const area = (await page.getByTestId('canvas-area').boundingBox())!;
    const fitted = await box();
    // Far enough in that the slide overflows the canvas both ways, then off-centre points.
    await stays(fitted.x + fitted.width / 2, fitted.y + fitted.height / 2, -1000);
    await stays(area.x + area.width * 0.3, area.y + area.height * 0.3, -100);
    await stays(area.x + area.width * 0.7, area.y + area.height * 0.6, 200);
    // Off the canvas the browser keeps its own Ctrl+wheel and the slide keeps its zoom.
    const zoomed = await width();
    const bar = (await page.getByTestId('top-bar').boundingBox())!;
    await wheelAt(bar.x + bar.width / 2, bar.y + bar.height / 2, -100);
    expect(await wheelHeld()).toBe(false);
    expect(await width()).toBeCloseTo(zoomed, 0);
    // Back to the fitted size for what follows.
    await wheelAt(area.x + area.width / 2, area.y + area.height / 2, 900);
    expect(await settle(width, (w) => Math.abs(w - before) < 1)).toBeCloseTo(before, 0);

    // "?" lists the shortcuts; nothing acts while the sheet is open.
    await page.keyboard.press('Shift+?');
    await page.getByText('Keyboard shortcuts').waitFor();
    const slidesNow = (await saved(page, title))!.slides.length;
    await page.keyboard.press(`${mod}+d`);
    await page.keyboard.press('PageUp');
    await button(page, 'Close').click();
    await page.getByText('Keyboard shortcuts').waitFor({ state: 'detached' });
    expect((await saved(page, title))!.slides.length).toBe(slidesNow);
    expect(await pill.textContent()).toBe(onCopy);

    expect(app.pageErrors).toEqual([]);
  });

  test('keys typed into a text field stay there; Escape closes the text editor keeping the words', async () => {
    const { page } = app;
    await button(page, 'Add text').click();
    await page.getByTestId('action-edit').click();
    const input = page.getByTestId('text-edit-input');
    await input.fill('Typed words');
    await page.keyboard.press('Backspace');
    await page.keyboard.press(`Control+a`);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Escape');
    await input.waitFor({ state: 'detached' });
    await page.getByText('Typed word', { exact: true }).first().waitFor();
  });
});

describe('the wide layout', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({ viewport: { width: 1440, height: 900 } });
  });
  afterAll(async () => {
    await app?.close();
  });

  test('the slide fills the height beside the side panel, follows resizes, and shows desktop cursors', async () => {
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await page.getByTestId('home-create-card').click();
    await page.getByPlaceholder('Enter carousel title').fill('Wide deck');
    await page.getByTestId('create-carousel').click();
    await page.getByTestId('top-bar').waitFor();

    const slide = page.getByTestId('canvas-slide');
    const panel = page.getByTestId('editor-side-panel');
    await panel.waitFor();
    const box = (await slide.boundingBox())!;
    const side = (await panel.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(0.7 * 900);
    expect(box.x + box.width).toBeLessThanOrEqual(side.x);
    // The strip runs along the bottom, under the slide.
    const strip = (await page.getByTestId('slide-reel').boundingBox())!;
    expect(strip.y).toBeGreaterThanOrEqual(box.y + box.height - 1);

    await button(page, 'Add shape').click();
    await page.getByTestId('selection-box').waitFor();
    const cursorOf = (testId: string) =>
      page
        .getByTestId(testId)
        .first()
        .evaluate((el) => getComputedStyle(el).cursor);
    const layerId = await page
      .locator('[data-testid^="layer-"]')
      .first()
      .getAttribute('data-testid');
    await expect(cursorOf(layerId!)).resolves.toBe('move');
    await expect(cursorOf('handle-tl')).resolves.toBe('nwse-resize');
    await expect(cursorOf('handle-tr')).resolves.toBe('nesw-resize');
    await expect(cursorOf('handle-rotate')).resolves.toBe('grab');

    // A narrow window goes back to the phone layout, and a wide one brings the panel back.
    await page.setViewportSize({ width: 600, height: 900 });
    await panel.waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 1440, height: 900 });
    await panel.waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
