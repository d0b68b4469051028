// A page zoomed to 400 % leaves a 1280 × 800 window 320 × 200 CSS pixels: every sheet must
// scroll within it. And a user who asks for less motion gets sheets that appear in place.
import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './harness';

async function newDeck(page: Page, title: string) {
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('home-create-card').click();
  await page.getByPlaceholder('Enter carousel title').fill(title);
  await page.getByTestId('create-carousel').click();
  await page.getByTestId('top-bar').waitFor();
}

describe('zoom and motion', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({ viewport: { width: 1280, height: 800 } });
  });
  afterAll(async () => {
    await app?.close();
  });

  test('at 400 % zoom a PDF is exported with the mouse alone', async () => {
    const { page } = app;
    await newDeck(page, 'Zoomed deck');
    // What 400 % zoom does to a 1280 × 800 window.
    await page.setViewportSize({ width: 320, height: 200 });

    await page.getByTestId('top-bar-export').click();
    const sheet = page.getByRole('dialog', { name: 'Export' });
    await sheet.waitFor();
    // The PDF choice lies below the window's edge until the sheet is scrolled to it.
    const pdf = page.getByTestId('export-option-pdf');
    const box = await pdf.boundingBox();
    expect(box && box.y + box.height > 200).toBe(true);

    const download = page.waitForEvent('download');
    await page.mouse.move(160, 100);
    for (let i = 0; i < 20 && !(await pdf.evaluate(inWindow)); i++) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(50);
    }
    await pdf.click();
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/);

    // The success sheet's last button (a guest's first export offers an account first) is
    // reached the same way.
    const done = page.getByRole('dialog', { name: 'Downloaded' }).getByRole('button', {
      name: /^(Done|Maybe later)$/,
    });
    await done.waitFor({ state: 'attached' });
    await page.mouse.move(160, 100);
    for (let i = 0; i < 20 && !(await done.evaluate(inWindow)); i++) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(50);
    }
    await done.click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  test('with reduced motion a sheet appears where it rests, without sliding or fading', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 412, height: 915 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.reload();
    await page.getByTestId('top-bar').waitFor();

    await page.getByTestId('top-bar-export').click();
    // Read on the first frame the sheet is there: no offset, full opacity, no running animation.
    const first = await page.evaluate(
      () =>
        new Promise<{ transform: string; animations: number }>((resolve) => {
          const look = () => {
            const sheet = document.querySelector<HTMLElement>('[data-testid="export-sheet"]');
            if (!sheet) return requestAnimationFrame(look);
            resolve({
              transform: getComputedStyle(sheet).transform,
              // The modal's own fade or slide runs on the layer around the dialog.
              animations: document.getAnimations().filter((animation) => {
                const target = (animation.effect as KeyframeEffect | null)?.target;
                return !!target && (target.contains(sheet) || sheet.contains(target));
              }).length,
            });
          };
          look();
        }),
    );
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(first.transform);
    expect(first.animations).toBe(0);
  });
});

/** Whether the element lies wholly inside the window. */
function inWindow(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= window.innerHeight;
}
