/*
 * Walks one deck through the editor in a real browser: adding and styling layers, changing slides,
 * paging the preview, then reloading and reopening the deck. The steps form a single chain, so
 * later checks depend on earlier edits: the slide count taken before the preview is compared with
 * the stored deck at the end. Values that change a little after an action go through settle, which
 * polls before the caller asserts. After the reload, the deck is checked both in storage and as
 * drawn on the canvas.
 */
import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './harness';
import { storedProjects } from './storedProjects';

// An 8 by 8 red PNG: small enough to inline, real enough for the browser to decode.
const RED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN47+KCFTEMLQkAzKRdwUHMEfsAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Only the fields the checks read. The contents of data differ by layer type, so its values stay
 * unknown and are compared or converted where used.
 */
interface StoredLayer {
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  data: Record<string, unknown>;
}
interface StoredProject {
  id: string;
  title: string;
  slides: { id: string; name: string; layers: StoredLayer[] }[];
}

/**
 * Without exact, Playwright matches part of a name and ignores case, so "Photo 1" would also find
 * "Photo 10".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Re-reads until the value matches (the UI settles over a few frames); then asserts. */
async function settle<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeout = 5000) {
  const end = Date.now() + timeout;
  let value = await read();
  // The first read happens before any waiting, so a value that already matches returns at once.
  // Running out of time does not throw: the last value goes back, and the caller's expect fails
  // showing it.
  while (!ok(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/** The projects as device storage holds them (the store's list carries no slides). */
function loadedProjects(page: Page): Promise<StoredProject[]> {
  return storedProjects<StoredProject>(page);
}

describe('editor tools in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  test('adds text, image and shape, edits them, pages the preview and keeps it all', async () => {
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();

    await page.getByTestId('home-create-card').click();
    await page.getByPlaceholder('Enter carousel title').fill('Tools tour');
    await page.getByTestId('create-carousel').click();
    await page.getByTestId('top-bar').waitFor();
    // A locator is looked up again on each use, so this one keeps working as the current slide
    // changes.
    const pill = page.getByTestId('slide-pill');

    // Text: font, size, colour and a position preset.
    await button(page, 'Add text').click();
    await page.getByRole('heading', { name: 'Font' }).waitFor();
    await button(page, 'SemiBold').click();
    await button(page, 'Increase Size').click();
    await button(page, 'Text color #814AE5').click();
    await button(page, 'Bottom centre').click();
    await expect(page.getByTestId('stepper-Size').textContent()).resolves.toBe('72');
    await expect(button(page, 'Bottom centre').getAttribute('aria-pressed')).resolves.toBe('true');

    // Image: uploaded from the device through the picker's file input.
    await button(page, 'Add image').click();
    await page.getByText('Choose a photo').waitFor();
    // Start listening before the click and leave the promise pending. Awaiting it here would block
    // the click that opens the chooser, and listening after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Add from device').click();
    await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: RED_PNG });
    await button(page, 'Photo 1').click();
    await page.getByText('Choose a photo').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Fit' }).waitFor();

    // Shape.
    await button(page, 'Add shape').click();
    await page.getByRole('heading', { name: 'Fill' }).waitFor();

    // A second slide, then back to the first through its thumbnail.
    const before = await pill.textContent();
    await button(page, 'Add Slide').click();
    expect(
      await settle(
        () => pill.textContent(),
        (t) => t !== before,
      ),
    ).toMatch(/^Slide \d+ - Slide \d+$/);
    await page.getByTestId('slide-thumb-1').click();
    expect(
      await settle(
        () => pill.textContent(),
        (t) => t === before,
      ),
    ).toBe(before);
    await expect(page.getByTestId('slide-thumb-1').getAttribute('aria-selected')).resolves.toBe(
      'true',
    );

    // Preview: opens on the current slide and pages sideways.
    const slideCount = await page.locator('[data-testid^="slide-thumb-"]').count();
    await page.getByTestId('top-bar-preview').click();
    const counter = page.getByTestId('preview-counter');
    const first = `1 / ${slideCount}`;
    expect(
      await settle(
        () => counter.textContent(),
        (t) => t === first,
      ),
    ).toBe(first);
    const pages = page.getByTestId('preview-pages');
    await pages.evaluate((el) => {
      // One full client width is exactly one page, so this lands on the second page without
      // simulating a swipe.
      el.scrollLeft = el.clientWidth;
    });
    const second = `2 / ${slideCount}`;
    expect(
      await settle(
        () => counter.textContent(),
        (t) => t === second,
      ),
    ).toBe(second);
    // A desktop keyboard turns the pages too.
    await page.keyboard.press('ArrowRight');
    // Needs a deck of at least three slides, including the one added above.
    const third = `3 / ${slideCount}`;
    expect(
      await settle(
        () => counter.textContent(),
        (t) => t === third,
      ),
    ).toBe(third);
    await page.keyboard.press('ArrowLeft');
    expect(
      await settle(
        () => counter.textContent(),
        (t) => t === second,
      ),
    ).toBe(second);
    await button(page, 'Close preview').click();
    // The preview must be gone before the editor's back button is used.
    await counter.waitFor({ state: 'detached' });

    // Leave (saves at once), reload, and find the deck as it was.
    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('screen-Home').waitFor();
    await page.reload();
    await page.getByTestId('screen-Home').waitFor();

    // Read after the reload, so the deck can only come from what was saved, not from the earlier
    // page's memory.
    const found = await settle(
      () => loadedProjects(page),
      (list) => list.some((p) => p.title === 'Tools tour'),
    );
    const project = found.find((p) => p.title === 'Tools tour')!;
    // The "!" above only quiets the compiler; a missing deck fails here, before its slides are
    // read.
    expect(project).toBeDefined();
    expect(project.slides).toHaveLength(slideCount);
    const layers = project.slides[0].layers;
    // Picked by font as well as type, because the slide may hold other text layers.
    const text = layers.find(
      (l) => l.type === 'text' && l.data.fontFamily === 'PlusJakartaSans-SemiBold',
    );
    // The preset's y works out at 1350 - 64 - 160 = 1126, and the size matches the 72 shown by the
    // stepper.
    expect(text).toMatchObject({
      x: 108,
      y: 1350 - 64 - 160,
      data: { fontSize: 72, color: '#814AE5' },
    });
    const image = layers.find((l) => l.type === 'image');
    // With no image layer, String gives "undefined" and the pattern fails. The stored value has to
    // be a lasting reference, as a blob: address would not survive the reload.
    expect(String(image?.data.uri)).toMatch(/^folvane-file:\/\//);
    expect(layers.some((l) => l.type === 'shape')).toBe(true);

    // Reopen it: the stored picture comes back from the web file store and is drawn.
    await page.getByText('Tools tour').first().click();
    await page.getByTestId('top-bar-back').waitFor();
    // An image that failed to load also reports complete, so naturalWidth above zero is what
    // proves the picture was decoded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="canvas-slide"] img')].some(
        (img) =>
          img instanceof HTMLImageElement &&
          img.src.startsWith('blob:') &&
          img.complete &&
          img.naturalWidth > 0,
      ),
    );

    expect(app.outsideRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
