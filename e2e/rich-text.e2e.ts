// Styled words inside one text box, on a 412 × 915 touch phone: select a word in "Edit text",
// make it bold and highlighted, see it on the canvas, and find it in the exported files.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Download, Page } from 'playwright-core';

import { storedLayer } from './fixtures';
import { type AppSession, openApp } from './harness';
import { signInLocally } from './session';

const GUEST_PROJECTS = '@pelloro/projects/guest';
const TIME = '2024-05-01T10:00:00.000Z';
/**
 * Used both as the name of the colour button and as the expected colour: FF, E0 and 66 are 255,
 * 224 and 102, the numbers in the checks below.
 */
const HIGHLIGHT = '#FFE066';

/**
 * The exact match keeps a short name such as "Done" from also finding buttons whose longer names
 * contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The text starts with every style switched off, so bold or highlighted words seen later can come
 * only from the test's own steps.
 */
function deck() {
  return {
    id: 'rich',
    title: 'Rich words',
    slideCount: 1,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'sharp',
    createdAt: TIME,
    updatedAt: TIME,
    slides: [
      {
        id: 's1',
        name: 'One',
        background: { color: '#FFFFFF' },
        layers: [
          storedLayer('headline', 'text', [80, 200, 920, 300], {
            text: 'Words',
            fontFamily: 'Poppins',
            fontSize: 96,
            color: '#23272F',
            bold: false,
            italic: false,
            underline: false,
            strikethrough: false,
            align: 'left',
            letterSpacing: 0,
            lineHeight: 1.2,
          }),
        ],
      },
    ],
  };
}

async function download(page: Page, option: string): Promise<string> {
  // The wait starts before the clicks, because a download that began earlier than the listener
  // would be missed. It is awaited only after the option has been pressed.
  const next = page.waitForEvent('download');
  await page.getByTestId('top-bar-export').click();
  await page.getByText('What would you like to export?').waitFor();
  // An option card is named by its title and the line under it.
  await page.getByRole('button', { name: new RegExp(`^${option}( |$)`) }).click();
  const file: Download = await next;
  // A new folder for each download keeps equal file names apart. It also means that page pictures
  // written beside the PDF belong to this export alone.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-rich-e2e-'));
  const target = path.join(dir, file.suggestedFilename());
  await file.saveAs(target);
  return target;
}

/** Opens "Edit text" on the headline and waits for its field to take the focus. */
async function editHeadline(page: Page) {
  // Looked up inside the canvas because the slide's tile draws the same layer again.
  const layer = page.getByTestId('canvas-slide').getByTestId('layer-headline');
  const box = (await layer.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + 20);
  const input = page.getByTestId('text-edit-input');
  await input.waitFor();
  // If the field has not taken the focus within three seconds, a click gives it the focus instead
  // of failing the test.
  await page
    .waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'text-edit-input',
      undefined,
      { timeout: 3000 },
    )
    .catch(() => input.click());
  // The field puts the caret after the words once it has the focus.
  await page.waitForTimeout(200);
  return input;
}

/**
 * Does not wait: when no "Done" button is showing, there is nothing to close and the call simply
 * returns.
 */
async function closeDialog(page: Page) {
  const done = button(page, 'Done');
  if (await done.isVisible().catch(() => false)) await done.click();
}

describe('rich text in a text box', () => {
  // Both tests share this session and run in order. The second relies on the first for the
  // signed-in user and for leaving the editor open with the dialog closed.
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify([deck()]) },
      viewport: { width: 412, height: 915 },
      path: '/project/rich',
    });
  }, 600000);
  afterAll(() => app?.close());

  test('select "faster", press Bold and Highlight: canvas, tile and the PDF page show it; one undo takes it back', async () => {
    const { page } = app;
    await page.getByTestId('top-bar').waitFor();
    await page.waitForFunction(
      () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
    );
    // A guest may export only once and the two tests export once each, so a user is needed before
    // the first download.
    await signInLocally(page);
    const input = await editHeadline(page);
    await input.fill('Grow faster now');
    // In "Grow faster now" the word starts at index 5, and 11 is the position just after its last
    // letter. The event is sent by hand and bubbles, so handlers higher up the tree hear of the
    // new selection as well.
    await input.evaluate((el) => {
      (el as HTMLTextAreaElement).setSelectionRange(5, 11);
      el.dispatchEvent(new Event('select', { bubbles: true }));
    });
    const bar = page.getByTestId('format-bar');
    await bar.getByRole('button', { name: 'Bold', exact: true }).click();
    await bar.getByRole('button', { name: 'Highlight', exact: true }).click();
    await bar.getByRole('button', { name: HIGHLIGHT, exact: true }).click();

    // The canvas shows the word bold and highlighted before Done.
    const canvas = page.getByTestId('canvas-slide');
    // The exact match needs an element whose whole text is "faster", so it finds the word only
    // once it is drawn apart from its neighbours.
    const word = canvas.getByTestId('layer-headline').getByText('faster', { exact: true });
    // Bold shows up as a font family of its own, Poppins-Bold, so the family is checked and not
    // the font weight.
    await expect(word.evaluate((el) => getComputedStyle(el).fontFamily)).resolves.toMatch(
      /Poppins-Bold/,
    );
    await expect(word.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      'rgb(255, 224, 102)',
    );
    await page.getByTestId('text-edit-done').click();
    await input.waitFor({ state: 'detached' });

    // Written to the layer on Done: the tile draws it too.
    const tile = page.getByTestId('slide-thumb-1').getByText('faster', { exact: true });
    await expect(tile.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      'rgb(255, 224, 102)',
    );

    // The exported page's picture carries the highlight; its text layer the plain words.
    const pdf = await download(page, 'PDF document');
    // The final "-" sends the text to standard output. Blanks are folded because pdftotext may put
    // line breaks between words that the slide shows on one line.
    expect(
      execFileSync('pdftotext', [pdf, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' '),
    ).toContain('Grow faster now');
    const prefix = path.join(path.dirname(pdf), 'page');
    // At 72 dots per inch one pixel stands for one PDF point, which fixes the scale for the pixel
    // count below. Only page 1 is drawn.
    execFileSync('pdftoppm', ['-png', '-r', '72', '-f', '1', '-l', '1', pdf, prefix]);
    // Found by its beginning and ending because pdftoppm adds a page number whose width depends on
    // the number of pages.
    const png = fs
      .readdirSync(path.dirname(pdf))
      .find((f) => f.startsWith('page') && f.endsWith('.png'))!;
    const highlighted = await page.evaluate(
      async (data) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const { data: px } = ctx.getImageData(0, 0, img.width, img.height);
        let count = 0;
        for (let i = 0; i < px.length; i += 4) {
          // The margin of 16 per channel allows for slight colour shifts but still rules out the
          // white slide: its green is 255, which is 31 away from 224.
          const near = (v: number, w: number) => Math.abs(v - w) < 16;
          if (near(px[i], 255) && near(px[i + 1], 224) && near(px[i + 2], 102)) count++;
        }
        return count;
      },
      fs.readFileSync(path.join(path.dirname(pdf), png)).toString('base64'),
    );
    // The word's highlight is a band of its own colour on the white slide.
    expect(highlighted).toBeGreaterThan(300);
    // The export dialog has to be gone before the undo button behind it can be pressed.
    await closeDialog(page);

    // The whole edit was one step.
    await page.getByTestId('top-bar-undo').click();
    const drawn = page.getByTestId('canvas-slide').locator('[data-text-layer="headline"]');
    await expect(drawn.textContent()).resolves.toBe('Words');
    // The old text alone would not prove a full undo. No inner element may remain either, as one
    // would mean that a style is still applied to part of the text.
    await expect(drawn.locator('span, div > div').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('a "Bullets" list of three lines exports with three bullets', async () => {
    const { page } = app;
    const input = await editHeadline(page);
    await input.fill('Start small\nMeasure it\nShare results');
    await page.getByTestId('text-edit-done').click();
    await input.waitFor({ state: 'detached' });
    // Pressed after the text editor has closed, so it acts on the selected text box as a whole and
    // all three lines become list items.
    await button(page, 'Bullets').click();
    await expect(
      page.getByTestId('layer-headline').getByText('•', { exact: true }).count(),
    ).resolves.toBe(3);
    const pdf = await download(page, 'PDF document');
    const words = execFileSync('pdftotext', [pdf, '-'], { encoding: 'utf8' });
    // Counts the marks in the PDF's own text, so bullets present only in the picture of the page
    // would not be enough.
    expect(words.match(/•/g)).toHaveLength(3);
    expect(words).toContain('Share results');
    await closeDialog(page);
  });
});
