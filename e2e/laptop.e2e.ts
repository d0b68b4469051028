// Habits of a laptop with a mouse: tooltips on icon buttons, paging the preview by clicking,
// and a projects grid whose cards stay wide enough to read.
import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './harness';

/**
 * The seeded decks show up only if the app reads guest projects under this same key.
 */
const GUEST_PROJECTS = '@pelloro/projects/guest';

/**
 * Builds a project as it is seeded into storage. The slides argument sets both slideCount and the
 * length of the slides array, so the two agree: deck('lap-1', 'Laptop deck', 3) gets the slides
 * lap-1-s1 to lap-1-s3.
 */
function deck(id: string, title: string, slides: number) {
  const time = new Date(Date.now() - 5 * 60_000).toISOString();
  return {
    id,
    title,
    slideCount: slides,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    slides: Array.from({ length: slides }, (_, i) => ({
      id: `${id}-s${i + 1}`,
      name: `Slide ${i + 1}`,
      background: { color: '#FFFFFF' },
      layers: [],
    })),
    createdAt: time,
    updatedAt: time,
  };
}

/**
 * The 'lap-' ids are used in the /project/ addresses and in the card selectors, so they must
 * change together. The three slides of lap-1 are what the preview test pages through, while lap-2
 * takes the edits.
 */
const DECKS = [deck('lap-1', 'Laptop deck', 3), deck('lap-2', 'Second deck', 1)];

async function cardWidths(page: Page): Promise<number[]> {
  const cards = page.getByTestId('screen-Projects').locator('[data-testid^="project-card-lap-"]');
  // evaluateAll doesn't wait and gives an empty list when nothing matches, which would let the
  // caller's width loop pass without checking a card.
  await cards.first().waitFor();
  return cards.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().width));
}

describe('a laptop with a mouse', () => {
  let app: AppSession;

  beforeAll(async () => {
    // One session serves the whole suite, so what a test adds to lap-2 is still there for the
    // tests after it.
    app = await openApp({
      viewport: { width: 1440, height: 900 },
      storage: { [GUEST_PROJECTS]: JSON.stringify(DECKS) },
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  test('the projects grid takes as many columns as fit cards of 260 px', async () => {
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await page.getByTestId('tab-Projects').click();
    for (const [width, columns] of [
      [1440, 4],
      [1024, 2],
      [768, 1],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      // Gives the layout time to settle after the resize before anything is measured.
      await page.waitForTimeout(300);
      const widths = await cardWidths(page);
      for (const w of widths) expect(w).toBeGreaterThanOrEqual(260);
      // Two decks: side by side when the grid has two columns or more.
      const tops = await page
        .getByTestId('screen-Projects')
        .locator('[data-testid^="project-card-lap-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
      // Cards in one row share a top edge, so the set counts rows: one value at 1440 and 1024, two
      // at 768, where the cards are stacked.
      expect(new Set(tops).size).toBe(columns > 1 ? 1 : 2);
    }
    // The page is shared, so the starting size is put back for the next test.
    await page.setViewportSize({ width: 1440, height: 900 });
  });

  test('the side panel wraps its rows: no control lies past its edge from 1024 to 1920 px', async () => {
    const { page } = app;
    await page.goto(`${app.url}/project/lap-2`);
    await page.getByTestId('top-bar').waitFor();
    await page.getByRole('button', { name: 'Add shape', exact: true }).click();
    // The panel is measured with a layer selected, so the controls it shows in that state are
    // covered.
    await page.getByTestId('selection-box').waitFor();
    for (const width of [1024, 1280, 1920]) {
      await page.setViewportSize({ width, height: 900 });
      await page.waitForTimeout(300);
      const outside = await page.getByTestId('editor-side-panel').evaluate((panel) => {
        const edge = panel.getBoundingClientRect();
        return [...panel.querySelectorAll('[role="button"], [role="radio"], input')]
          .filter((control) => {
            const box = control.getBoundingClientRect();
            // Controls without width are not on show and are skipped. One pixel of slack absorbs
            // fractional layout: with the panel's right edge at 1440, a control ending at 1440.6
            // passes and one ending at 1442 is listed.
            return box.width > 0 && (box.left < edge.left - 1 || box.right > edge.right + 1);
          })
          .map((control) => control.getAttribute('aria-label') ?? control.textContent);
      });
      // The width is put on both sides so that a failure says at which size the listed controls
      // stuck out.
      expect({ width, outside }).toEqual({ width, outside: [] });
    }
    await page.setViewportSize({ width: 1440, height: 900 });
  });

  test('a picture file dropped on the canvas comes in at its own shape where it lands', async () => {
    const { page } = app;
    await page.goto(`${app.url}/project/lap-2`);
    await page.getByTestId('top-bar').waitFor();
    const slide = (await page.getByTestId('canvas-slide').boundingBox())!;
    // The point is off centre on purpose: a picture placed in the middle of the slide would miss
    // it by a fifth of the slide's width and fail the position check.
    const at = { x: slide.x + slide.width * 0.3, y: slide.y + slide.height * 0.4 };

    /** Drops one file, made in the page: a 200 × 100 PNG, or text posing as one. */
    const dropFile = (kind: 'png' | 'fake') =>
      page.evaluate(
        async ({ kind, x, y }) => {
          let blob: Blob;
          if (kind === 'png') {
            const canvas = document.createElement('canvas');
            canvas.width = 200;
            canvas.height = 100;
            canvas.getContext('2d')!.fillRect(0, 0, 200, 100);
            blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
          } else {
            // The type and the .png name match those of the real picture, so only the bytes tell
            // the two apart.
            blob = new Blob(['not a picture'], { type: 'image/png' });
          }
          const data = new DataTransfer();
          data.items.add(new File([blob], `${kind}.png`, { type: 'image/png' }));
          const target = document.querySelector('[data-testid="canvas-area"]')!;
          // A drop target sees dragover before drop in a real drag, so both are sent in that
          // order, at the same point and with the same data.
          for (const type of ['dragover', 'drop']) {
            target.dispatchEvent(
              new DragEvent(type, {
                dataTransfer: data,
                clientX: x,
                clientY: y,
                bubbles: true,
                cancelable: true,
              }),
            );
          }
        },
        { kind, ...at },
      );

    await dropFile('png');
    const picture = page.locator('[aria-label="Image layer"]');
    await picture.waitFor();
    const box = (await picture.boundingBox())!;
    // 200 / 100 gives 2, and one digit of precision allows a difference below 0.05: a ratio of
    // 1.96 passes, 1.94 does not.
    expect(box.width / box.height).toBeCloseTo(2, 1);
    // The picture's centre, not its corner, has to be within 3 px of the pointer on each axis.
    expect(Math.abs(box.x + box.width / 2 - at.x)).toBeLessThan(3);
    expect(Math.abs(box.y + box.height / 2 - at.y)).toBeLessThan(3);

    await dropFile('fake');
    await page.getByText("This file isn't a picture Folvane can open.").waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Still the one picture from the first drop: the refused file must not leave a layer behind.
    await expect(picture.count()).resolves.toBe(1);
  });

  test('a right-click on a layer or the empty slide opens a menu of what applies', async () => {
    const { page } = app;
    await page.goto(`${app.url}/project/lap-2`);
    await page.getByTestId('top-bar').waitFor();
    await page.getByRole('button', { name: 'Add shape', exact: true }).click();
    // If the new shape stayed selected, the aria-pressed check below could pass without the
    // right-click having selected anything.
    await page.keyboard.press('Escape');
    const shapes = page.locator('[aria-label="Shape layer"]');
    // Earlier tests left their shapes on this deck too.
    const start = await shapes.count();

    // last() is worked out again on each use, so after a duplicate or a paste it points at the end
    // of the longer list.
    await shapes.last().click({ button: 'right' });
    const menu = page.getByTestId('context-menu');
    await menu.waitFor();
    const names = await menu.getByRole('button').allTextContents();
    expect(names).toEqual([
      'Cut',
      'Copy',
      'Paste',
      'Duplicate',
      'Delete',
      'Bring forward',
      'Send backward',
      'Bring to front',
      'Send to back',
      'Lock',
    ]);
    // The layer right-clicked is the one acted on.
    await expect(shapes.last().getAttribute('aria-pressed')).resolves.toBe('true');
    await menu.getByRole('button', { name: 'Duplicate' }).click();
    await menu.waitFor({ state: 'detached' });
    // Counts are relative to start: with 2 shapes at first, Duplicate makes 3, Paste makes 4, and
    // closing the menu with Escape leaves 4.
    await expect(shapes.count()).resolves.toBe(start + 1);

    // Copy, then Paste from the empty slide's menu.
    await shapes.last().click({ button: 'right' });
    await menu.getByRole('button', { name: 'Copy' }).click();
    await menu.waitFor({ state: 'detached' });
    const slide = (await page.getByTestId('canvas-slide').boundingBox())!;
    // Eight pixels in from the bottom left corner, the click has to miss the layers; on a layer,
    // the menu would list more than Paste.
    await page.mouse.click(slide.x + 8, slide.y + slide.height - 8, { button: 'right' });
    await expect(menu.getByRole('button').allTextContents()).resolves.toEqual(['Paste']);
    await menu.getByRole('button', { name: 'Paste' }).click();
    await menu.waitFor({ state: 'detached' });
    await expect(shapes.count()).resolves.toBe(start + 2);

    // Escape closes it and does nothing else.
    await shapes.last().click({ button: 'right' });
    // Escape reaches the menu once it is the open dialog.
    await page.getByRole('dialog', { name: 'Layer actions' }).waitFor();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await expect(shapes.count()).resolves.toBe(start + 2);

    // On a slide tile, the slide's own actions.
    await page.getByTestId('slide-thumb-1').click({ button: 'right' });
    // The dialog's name tells this menu from the one for layers, which is called 'Layer actions'.
    await page.getByRole('dialog', { name: 'Slide actions' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  test('icon buttons show their name, and shortcut, on hover; the preview pages by mouse', async () => {
    const { page } = app;
    await page.goto(`${app.url}/project/lap-1`);
    await page.getByTestId('top-bar').waitFor();

    // The pattern takes either modifier, since the shortcut's name depends on the platform.
    await expect(page.getByTestId('top-bar-undo').getAttribute('title')).resolves.toMatch(
      /^Undo \((Ctrl|⌘)\+Z\)$/,
    );
    // Every button that shows only an icon has a tooltip saying what it is.
    const untitled = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"]')]
        .filter((node) => !node.closest('[inert]') && !node.textContent?.trim())
        .filter((node) => !node.getAttribute('title'))
        .map((node) => node.getAttribute('aria-label')),
    );
    // The list holds the labels of the buttons without a tooltip, so a failure names them. Buttons
    // in inert parts were left out.
    expect(untitled).toEqual([]);

    await page.getByTestId('top-bar-preview').click();
    const counter = page.getByTestId('preview-counter');
    await expect(counter.textContent()).resolves.toBe('1 / 3');
    await page.getByRole('button', { name: 'Next slide' }).click();
    // The counter may change a moment after the click, so its new text is waited for instead of
    // being read once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="preview-counter"]')?.textContent === '2 / 3',
    );
    await page.getByRole('button', { name: 'Slide 3', exact: true }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="preview-counter"]')?.textContent === '3 / 3',
    );
    // Slide 3 of 3 is the last, so there is no next one to go to; Previous must then lead back to
    // 2 / 3.
    await expect(page.getByRole('button', { name: 'Next slide' }).isDisabled()).resolves.toBe(true);
    await page.getByRole('button', { name: 'Previous slide' }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="preview-counter"]')?.textContent === '2 / 3',
    );
    expect(app.pageErrors).toEqual([]);
  });
});
