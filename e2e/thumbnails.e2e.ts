// Project thumbnails drawn from the stored deck: always its first slide at the deck's own
// size, however the editor is left.
import type { Page } from 'playwright-core';

import { storedLayer } from './fixtures';
import { type AppSession, openApp } from './harness';

const GUEST_PROJECTS = '@pelloro/projects/guest';
const TIME = '2024-05-01T10:00:00.000Z';
/**
 * Every slide has its own background, so one sampled pixel tells which slide was drawn. Written in
 * capitals because hex() returns capitals.
 */
const FIRST = '#2E7D32';
const LAST = '#1E63E9';

/**
 * Three square slides with their words near the top, which leaves the lower part as plain
 * background for cardPicture to sample.
 */
function squareDeck() {
  const slide = (n: number, color: string, words: string) => ({
    id: `sq-s${n}`,
    name: `Slide ${n}`,
    background: { color },
    layers: [
      storedLayer(`sq-t${n}`, 'text', [80, 80, 920, 200], {
        text: words,
        fontFamily: 'Poppins',
        fontSize: 96,
        color: '#FFFFFF',
        bold: true,
        italic: false,
        underline: false,
        strikethrough: false,
        align: 'left',
        letterSpacing: 0,
        lineHeight: 1.1,
      }),
    ],
  });
  return {
    id: 'square',
    title: 'Square deck',
    slideCount: 3,
    canvasSize: '1080 x 1080 (1:1)',
    slideSize: { width: 1080, height: 1080 },
    corners: 'sharp',
    createdAt: TIME,
    updatedAt: TIME,
    slides: [
      slide(1, FIRST, 'Cover'),
      slide(2, '#FFE082', 'Middle'),
      slide(3, LAST, 'Follow for more'),
    ],
  };
}

/** The card's picture once it shows one: its own size and the colour at its middle. */
function cardPicture(page: Page, screen: string, id: string) {
  // Polls inside the page until the card's picture has loaded. It has no limit of its own, so a
  // picture that never appears ends in the test's timeout.
  return page.evaluate(
    async ([screenId, cardId]) => {
      const selector = `[data-testid="${screenId}"] [data-testid="project-card-${cardId}"] [data-testid="project-thumb-image"]`;
      for (;;) {
        const image = document.querySelector<HTMLImageElement>(selector);
        // complete is also true for an image that failed to load; a natural width above 0 rules
        // that out.
        if (image?.complete && image.naturalWidth > 0) {
          const canvas = document.createElement('canvas');
          // The canvas takes the picture's own size, so one canvas pixel is one picture pixel,
          // whatever size the card shows it at.
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          // Halfway across but 40 pixels above the bottom edge: (540, 1040) in a 1080 × 1080
          // picture, well clear of the white words.
          const middle = Array.from(
            context.getImageData(canvas.width / 2, canvas.height - 40, 1, 1).data,
          );
          // The size on the page, apart from the picture's own size; together with objectFit it
          // tells whether the picture is letterboxed or stretched.
          const box = image.getBoundingClientRect();
          return {
            size: [image.naturalWidth, image.naturalHeight],
            middle: middle.slice(0, 3),
            fit: getComputedStyle(image).objectFit,
            box: [Math.round(box.width), Math.round(box.height)],
          };
        }
        // The element is looked up again on each round, since the list may draw it late or replace
        // it.
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    [screen, id] as const,
  );
}

/**
 * Each channel becomes two digits, padded so that 7 gives 07: [46, 125, 50] becomes #2E7D32.
 */
const hex = (rgb: number[]) =>
  `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

describe('project thumbnails', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test("a 1:1 deck left by the browser's Back on its last slide shows its first slide, square", async () => {
    app = await openApp({ storage: { [GUEST_PROJECTS]: JSON.stringify([squareDeck()]) } });
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();
    await page.getByTestId('project-card-square').first().click();
    await page.getByTestId('top-bar').waitFor();
    await page.getByTestId('slide-thumb-3').click();
    // The last slide has to be the selected one before leaving, or the test would not show that
    // the thumbnail ignores the selection.
    await page.getByTestId('slide-thumb-3').and(page.locator('[aria-selected="true"]')).waitFor();

    await page.goBack();
    // Waits for the editor to be gone, so that the picture read next is the one left behind after
    // Back.
    await page.getByTestId('top-bar').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Projects').click();
    await page.getByTestId('screen-Projects').waitFor();

    const row = await cardPicture(page, 'screen-Projects', 'square');
    expect(row.size).toEqual([1080, 1080]);
    expect(hex(row.middle)).toBe(FIRST);
    // The row's 72 × 90 box shows the whole square, letterboxed.
    expect(row).toMatchObject({ fit: 'contain', box: [72, 90] });

    // Home's card is as square as the deck.
    await page.getByTestId('tab-Home').click();
    const card = await cardPicture(page, 'screen-Home', 'square');
    expect(card).toMatchObject({ size: [1080, 1080], fit: 'contain', box: [124, 124] });
    expect(hex(card.middle)).toBe(FIRST);
    expect(app.pageErrors).toEqual([]);
  });
});
