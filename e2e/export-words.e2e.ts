// Exported words and pictures in Chromium: the PDF's searchable words in every script, placed
// on the drawn words; JPEG slides; the broken-picture mark. Files are read back with poppler.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { unzipSync } from 'fflate';
import type { Download, Page } from 'playwright-core';

import { storedLayer } from './fixtures';
import { type AppSession, openApp } from './harness';
import { signInLocally } from './session';

/**
 * The local storage key under which these tests place their decks. Its value is a JSON array of
 * projects, so even a single deck is wrapped in an array before it is written.
 */
const GUEST_PROJECTS = '@pelloro/projects/guest';
const OLD_TIME = '2024-05-01T10:00:00.000Z';

// Forty letters: one word that must come back whole.
const LONG_WORD = 'Rindfleischetikettierungsueberwachungsau';

/**
 * Each entry becomes one slide, so entry i is PDF page i + 1 and thumbnail i + 1. Words within an
 * entry are parted by a single plain space, because the test gets its expected words with split('
 * ').
 */
const SCRIPT_LINES = [
  'Crème brûlée façade',
  'Tiếng Việt',
  'Привет мир',
  'Καλημέρα κόσμε',
  'مرحبا بالعالم',
  'שלום עולם',
  'नमस्ते दुनिया',
  '東京タワー 你好',
  '👍🏿 👩🏽‍💻 🚀',
  LONG_WORD,
];

// Extraction wraps right-to-left runs in direction marks; they are not part of the words.
const DIRECTION_MARKS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
/**
 * Covers the Hebrew and Arabic blocks. It has no g flag, so test() keeps no position between
 * calls; with one, repeated calls could miss matches.
 */
const RTL = /[\u0590-\u08FF]/;

/**
 * Builds a stored project from bare layer lists. The id reappears in the project card's test id
 * and in each slide id, and the title becomes the stem of exported file names: 'pjpeg' gives
 * "Words pjpeg-01.jpg". Canvas size is fixed at 1080 by 1350, so layer boxes are in those units.
 */
function deck(id: string, slides: { layers: object[]; background?: string }[], corners = 'sharp') {
  return {
    id,
    title: `Words ${id}`,
    slideCount: slides.length,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners,
    createdAt: OLD_TIME,
    updatedAt: OLD_TIME,
    slides: slides.map((slide, i) => ({
      id: `${id}-s${i + 1}`,
      name: `Page ${i + 1}`,
      background: { color: slide.background ?? '#FFFFFF' },
      layers: slide.layers,
    })),
  };
}

/**
 * The box is x, y, width and height in design units: [60, 200, 1000, 300] runs from x 60 to 1060.
 * The style is held constant, so the words differ only in text, box and font size.
 */
function words(id: string, text: string, box: number[], fontSize = 72) {
  return storedLayer(id, 'text', box, {
    text,
    fontFamily: 'Poppins',
    fontSize,
    color: '#23272F',
    bold: false,
    italic: false,
    underline: false,
    strikethrough: false,
    align: 'left',
    letterSpacing: 0,
    lineHeight: 1.2,
  });
}

/**
 * Makes a new directory on each call, so two downloads with the same suggested name never
 * overwrite each other.
 */
function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-words-e2e-'));
}

/**
 * Keeps the browser's suggested name, which the tests later check with path.basename. saveAs waits
 * for the download to finish, so the returned path can be read at once.
 */
async function save(download: Download): Promise<string> {
  const file = path.join(tempDir(), download.suggestedFilename());
  await download.saveAs(file);
  return file;
}

/**
 * Takes a deck from storage to the open editor, then signs in. The steps depend on each other: the
 * deck has to be in storage before the app starts, and the Home screen must be up before its card
 * can be clicked.
 */
async function openDeck(project: ReturnType<typeof deck>): Promise<AppSession> {
  const app = await openApp({ storage: { [GUEST_PROJECTS]: JSON.stringify([project]) } });
  const { page } = app;
  await page.getByTestId('screen-Home').waitFor();
  const later = page.getByTestId('welcome-later');
  // The welcome prompt may or may not be there. isVisible answers at once without waiting, and a
  // failed lookup counts as absent, so the step is simply skipped when there is nothing to
  // dismiss.
  if (await later.isVisible().catch(() => false)) await later.click();
  await page.getByTestId(`project-card-${project.id}`).first().click();
  await page.getByTestId('top-bar').waitFor();
  await signInLocally(page, 'e2e');
  return app;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** An export option card, named by its title and the line under it. */
const optionCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}( |$)`) });

/**
 * Runs one export through the sheet and returns the path of the saved file. The result sheet is
 * left open, so callers press Done before they touch the editor again.
 */
async function exportAs(page: Page, option: string): Promise<string> {
  // Listening starts before the clicks and is awaited only after them. Were it started afterwards,
  // a quick export could fire its download event unheard and the wait would time out.
  const download = page.waitForEvent('download', { timeout: 60000 });
  await page.getByTestId('top-bar-export').click();
  await page.getByText('What would you like to export?').waitFor();
  await optionCard(page, option).click();
  return save(await download);
}

/**
 * Each word's box on the canvas's current slide, in PDF points (540 across the slide), read
 * from the page's own layout: a Range over each run of non-blank characters.
 */
function canvasWordBoxes(page: Page) {
  // This function runs inside the page, so it can use nothing from the enclosing file, and
  // whatever it returns must be plain serialisable data.
  return page.evaluate(() => {
    const slide = document.querySelector('[data-testid="canvas-slide"]')!;
    const frame = slide.getBoundingClientRect();
    // Dividing by the displayed width makes the result independent of the editor's zoom. On a
    // slide shown 360 pixels wide, k is 1.5, and a word starting 40 pixels from the left edge gets
    // x = 60 points. The same factor serves the vertical axis.
    const k = 540 / frame.width;
    const found: { text: string; lines: number; box: number[] }[] = [];
    const walker = document.createTreeWalker(slide, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node as Text).data;
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index!);
        range.setEnd(node, match.index! + match[0].length);
        // For a word broken over lines this is the union of its pieces, which matches no single
        // piece. That is why the line count is recorded beside the box.
        const rect = range.getBoundingClientRect();
        // Counts the distinct tops of the word's non-empty rectangles. One word may yield several
        // rectangles on one line, and rounding lets tops that differ by a fraction of a pixel fall
        // together, so a word split across two lines gives 2.
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        ).size;
        // The box order is left, top, right, bottom, the same as in pdfWords, so the two can be
        // compared index by index.
        found.push({
          text: match[0],
          lines,
          box: [
            (rect.left - frame.left) * k,
            (rect.top - frame.top) * k,
            (rect.right - frame.left) * k,
            (rect.bottom - frame.top) * k,
          ],
        });
      }
    }
    return found;
  });
}

/**
 * Lists one page's words with their boxes in points, measured from the top left. Passing the same
 * number to -f and -l limits the output to that page, and the final "-" sends it to stdout.
 * Entities in the listing are not decoded, so it suits words without & or <.
 */
function pdfWords(file: string, page: number) {
  const html = execFileSync(
    'pdftotext',
    ['-bbox', '-f', String(page), '-l', String(page), file, '-'],
    { encoding: 'utf8' },
  );
  return [
    ...html.matchAll(
      /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
    ),
  ].map((m) => {
    // The box listing gives a word's characters as placed, left to right.
    const placed = m[5].replace(DIRECTION_MARKS, '');
    // A right-to-left word listed as c, b, a becomes a, b, c, the order in which it is typed and
    // in which the canvas holds it. Array.from splits by code point, so surrogate pairs are not
    // torn apart.
    const text = RTL.test(placed) ? Array.from(placed).reverse().join('') : placed;
    return { text, box: m.slice(1, 5).map(Number) };
  });
}

describe('exported words and pictures', () => {
  let app: AppSession | undefined;
  // Closes the session even when the test has failed. Clearing the variable keeps a later test
  // that fails before opening its own app from closing this one again.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('every script comes back from the PDF word for word, each on the word drawn', async () => {
    // The long word gets the smaller size so that it stays on one line. Forty letters in a
    // 1000-unit box have 25 units each: about 0.69 of the font size at 36, but only 0.35 at 72.
    const project = deck(
      'pscripts',
      SCRIPT_LINES.map((line, i) => ({
        layers: [
          words(`pscripts-t${i + 1}`, line, [60, 200, 1000, 300], line === LONG_WORD ? 36 : 72),
          // A second block lower down: reading order and line breaks from the layout.
          words(`pscripts-b${i + 1}`, `${line} ${line}`, [60, 700, 500, 500], 48),
          // A layer turned a quarter round, down the right edge.
          {
            ...words(`pscripts-r${i + 1}`, 'Turned aside', [660, 900, 500, 100], 56),
            rotation: 90,
          },
        ],
      })),
    );
    app = await openDeck(project);
    const { page } = app;
    const pdf = await exportAs(page, 'PDF document');
    await button(page, 'Done').click();
    // execFileSync throws when the command exits with a non-zero status, and qpdf does so for
    // errors and for warnings, so a malformed PDF fails here before its text is read.
    execFileSync('qpdf', ['--check', pdf], { encoding: 'utf8' });

    for (const [i, line] of SCRIPT_LINES.entries()) {
      const text = execFileSync('pdftotext', ['-f', String(i + 1), '-l', String(i + 1), pdf, '-'], {
        encoding: 'utf8',
      }).replace(DIRECTION_MARKS, '');
      const lineWords = line.split(' ');
      const all = text.split(/\s+/).filter(Boolean);
      const turned = ['Turned', 'aside'];
      // The expected pair is already in sorted order, since capitals sort before small letters.
      // Sorting the found words makes the check independent of where extraction puts the rotated
      // layer among the others.
      expect(all.filter((word) => turned.includes(word)).sort()).toEqual(turned);
      // With the rotated words removed, what remains is the top line followed by the lower block,
      // which holds the same line twice.
      const found = all.filter((word) => !turned.includes(word));
      // The top line word for word; the narrow block below may break CJK inside a word, as
      // the picture does, so its letters are compared in order.
      expect(found.slice(0, lineWords.length)).toEqual(lineWords);
      // Joining drops any break made inside a word, while wrong, missing or reordered letters
      // still show. For 'Tiếng Việt' the joined text must be the two words twice over with no
      // spaces.
      expect(found.slice(lineWords.length).join('')).toBe(`${line}${line}`.replace(/ /g, ''));

      // The same slide on the canvas, measured where the browser drew each word.
      await page.getByTestId(`slide-thumb-${i + 1}`).click();
      // Gives the canvas time to draw the newly chosen slide; measuring at once could read the
      // previous slide's words.
      await page.waitForTimeout(300);
      const drawn = await canvasWordBoxes(page);
      const placed = pdfWords(pdf, i + 1);
      // Words drawn on one line; one broken over lines is placed piece by piece.
      const whole = drawn.filter((word) => word.lines === 1);
      // Keeps the loop below from passing with nothing to check: at least as many unbroken words
      // must be found as the top line contains.
      expect(whole.length).toBeGreaterThanOrEqual(lineWords.length);
      for (const word of whole) {
        // Of the words with the same text, the one placed nearest.
        const distance = (other: { box: number[] }) =>
          Math.max(...other.box.map((value, j) => Math.abs(value - word.box[j])));
        // The same word occurs up to three times on a slide, so text alone does not identify it.
        // The distance is the largest gap among the four edges. If no placed word has the same
        // text, Math.min of nothing is Infinity and the check fails.
        const nearest = Math.min(
          ...placed.filter((other) => other.text === word.text).map(distance),
        );
        // Two points out of 540 are four design units out of 1080. Comparing objects puts the word
        // and its actual distance into the failure message.
        expect({ word: word.text, off: nearest <= 2 ? 'within 2 pt' : nearest }).toEqual({
          word: word.text,
          off: 'within 2 pt',
        });
      }
    }
    expect(app.pageErrors).toEqual([]);
  });

  test('a photo slide as JPEG stays under 1 MB, and the choice is remembered', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    // The picture is stored through this test hook, so the hook must exist before the next
    // evaluate calls it.
    await page.waitForFunction(
      () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
    );
    // A photo-like picture: soft colour fields with fine grain, as a camera gives.
    const uri = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1080;
      canvas.height = 1350;
      const context = canvas.getContext('2d')!;
      const sky = context.createLinearGradient(0, 0, 1080, 1350);
      sky.addColorStop(0, '#3A6EA5');
      sky.addColorStop(0.5, '#E8B27A');
      sky.addColorStop(1, '#2F4F2F');
      context.fillStyle = sky;
      context.fillRect(0, 0, 1080, 1350);
      // Positions, sizes and colours all follow from the index, so each run draws the same
      // circles. Circle 12, for example, has its centre at (84, 636) and a radius of 32.
      for (let i = 0; i < 400; i += 1) {
        context.fillStyle = `hsla(${(i * 37) % 360}, 45%, ${30 + (i % 40)}%, 0.35)`;
        context.beginPath();
        context.arc((i * 97) % 1080, (i * 53) % 1350, 20 + (i % 60), 0, Math.PI * 2);
        context.fill();
      }
      const image = context.getImageData(0, 0, 1080, 1350);
      let seed = 7;
      for (let p = 0; p < image.data.length; p += 4) {
        // A fixed seed gives the same grain on each run, which keeps file sizes repeatable. The
        // mask leaves a non-negative number, so the remainder is 0 to 16 and the grain -8 to 8.
        // The first step turns 7 into 1282168116, whose remainder of 15 gives a grain of 7.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const grain = (seed % 17) - 8;
        // Adding one value to all three channels alters brightness more than hue. The pixel array
        // clamps to 0 to 255, so nothing wraps round, and the fourth byte, alpha, is left alone.
        image.data[p] += grain;
        image.data[p + 1] += grain;
        image.data[p + 2] += grain;
      }
      context.putImageData(image, 0, 0);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/png'),
      );
      const api = (
        window as unknown as {
          __folvaneTest: { putWebFile(name: string, blob: Blob): Promise<string> };
        }
      ).__folvaneTest;
      return api.putWebFile('photos/photo.png', blob);
    });
    const photo = (id: string) =>
      storedLayer(id, 'image', [0, 0, 1080, 1350], { uri, resizeMode: 'cover', radius: 0 });
    const project = deck('pjpeg', [
      { layers: [photo('pjpeg-photo-1'), words('pjpeg-t1', 'Summer', [80, 1100, 900, 160])] },
      { layers: [photo('pjpeg-photo-2')] },
    ]);
    // The layers need the stored picture's address, so this deck can't be passed to openApp as
    // storage. It is written here, and the reload that follows starts the app with it.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [GUEST_PROJECTS, JSON.stringify([project])],
    );
    await page.reload();
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();
    await page.getByTestId('project-card-pjpeg').first().click();
    await page.getByTestId('top-bar').waitFor();
    await signInLocally(page, 'e2e');

    // The PNG has to be taken first: once JPEG is picked, the choice sticks for later exports.
    const png = await exportAs(page, 'This slide');
    await button(page, 'Done').click();

    await page.getByTestId('top-bar-export').click();
    await page.getByRole('radio', { name: 'JPEG' }).click();
    await page.getByText('Save the current slide as a JPEG').waitFor();
    await page.screenshot({ path: path.join(os.tmpdir(), 'folvane-export-sheet-jpeg.png') });
    // exportAs is not used here because the format must be switched between opening the sheet and
    // pressing the card. The listener is again set up before the click that starts the export.
    const download = page.waitForEvent('download', { timeout: 60000 });
    await optionCard(page, 'This slide').click();
    const jpeg = await save(await download);
    await button(page, 'Done').click();

    expect(path.basename(jpeg)).toBe('Words pjpeg-01.jpg');
    const bytes = fs.readFileSync(jpeg);
    // Checks the opening bytes that JPEG files share, so a PNG merely named .jpg would not pass.
    expect(bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
    expect(bytes.length).toBeLessThanOrEqual(1_000_000);
    // The PNG of the same slide is the heavy one.
    expect(fs.statSync(png).size).toBeGreaterThan(bytes.length);

    // All slides as one ZIP of JPEGs.
    const zip = await exportAs(page, 'All slides (2)');
    // JPEG is not picked again before this export, so the .jpg names also show that the choice
    // holds from one export to the next.
    expect(Object.keys(unzipSync(new Uint8Array(fs.readFileSync(zip))))).toEqual([
      'Words pjpeg-01.jpg',
      'Words pjpeg-02.jpg',
    ]);
    await button(page, 'Done').click();

    // Remembered on this device.
    await page.reload();
    // The reload comes back to the editor itself, so this waits for the top bar and not for the
    // Home screen.
    await page.getByTestId('top-bar').waitFor();
    await signInLocally(page, 'e2e');
    await page.getByTestId('top-bar-export').click();
    await page.getByText('Save the current slide as a JPEG').waitFor();
    await expect(
      page.getByRole('radio', { name: 'JPEG' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    expect(app.pageErrors).toEqual([]);
  });

  test('a full-bleed photo on a rounded deck keeps the slide corners in the PNG, as on the canvas', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await page.waitForFunction(
      () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
    );
    // The picture is one opaque colour over the whole slide, so transparency in the exported PNG
    // can't come from the photo itself.
    const uri = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1080;
      canvas.height = 1350;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2E7D32';
      context.fillRect(0, 0, 1080, 1350);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/png'),
      );
      const api = (
        window as unknown as {
          __folvaneTest: { putWebFile(name: string, blob: Blob): Promise<string> };
        }
      ).__folvaneTest;
      return api.putWebFile('photos/full.png', blob);
    });
    const project = deck(
      'pround',
      [
        {
          layers: [
            storedLayer('pround-photo', 'image', [0, 0, 1080, 1350], {
              uri,
              resizeMode: 'cover',
              radius: 0,
            }),
          ],
        },
        { layers: [] },
      ],
      'rounded',
    );
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [GUEST_PROJECTS, JSON.stringify([project])],
    );
    await page.reload();
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();
    await page.getByTestId('project-card-pround').first().click();
    await page.getByTestId('top-bar').waitFor();
    await signInLocally(page, 'e2e');

    // The canvas's own rounding, in design units.
    const canvasRadius = await page.evaluate(() => {
      const slide = document.querySelector<HTMLElement>('[data-testid="canvas-slide"]')!;
      const width = slide.getBoundingClientRect().width;
      // The computed radius is in screen pixels and shrinks with the canvas. A radius of 20 pixels
      // on a slide 360 pixels wide is 20 * 1080 / 360 = 60 design units.
      return (parseFloat(getComputedStyle(slide).borderTopLeftRadius) * 1080) / width;
    });
    expect(Math.abs(canvasRadius - 60)).toBeLessThan(1);

    const png = await exportAs(page, 'This slide');
    // The PNG is decoded by the browser, so no image library is needed in Node. It travels as
    // base64 because evaluate's arguments must be serialisable.
    const alpha = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
      // The top-left corner circle has its centre at (60, 60). Point (6, 6) lies about 76 units
      // from it, beyond the radius, while (30, 30) lies about 42 units away. The other samples
      // mirror these: 1080 - 7 = 1073 is as far from the right edge as 6 is from the left.
      const { width, height } = bitmap;
      // Outside the 60-unit corner circle, just inside it, and along the edges between.
      return {
        outside: [at(6, 6), at(width - 7, 6), at(6, height - 7), at(width - 7, height - 7)],
        inside: [at(30, 30), at(width - 31, 30), at(30, height - 31), at(width - 31, height - 31)],
        edges: [at(width / 2, 0), at(0, height / 2)],
      };
    }, fs.readFileSync(png).toString('base64'));
    expect(alpha).toEqual({
      outside: [0, 0, 0, 0],
      inside: [255, 255, 255, 255],
      edges: [255, 255],
    });
    expect(app.pageErrors).toEqual([]);
  });

  test('a picture that cannot be loaded is marked on the canvas and its tile', async () => {
    // The first slide is sound and is the one open at the start, so the test has to move to slide
    // 2 to see the mark on the canvas.
    const project = deck('pmark', [
      { layers: [words('pmark-t1', 'Fine', [100, 100, 600, 200])] },
      {
        layers: [
          storedLayer('pmark-picture', 'image', [100, 300, 800, 600], {
            uri: 'folvane-file://photos/deleted.png',
            resizeMode: 'cover',
            radius: 0,
          }),
        ],
      },
    ]);
    app = await openDeck(project);
    const { page } = app;
    await page.getByTestId('slide-thumb-2').click();
    // Matches by accessible label, so the mark is found wherever it appears, whatever its size.
    const marks = page.getByLabel("This picture can't be loaded");
    await marks.first().waitFor();
    // The canvas and the slide's tile both show it.
    await expect(marks.count()).resolves.toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: path.join(os.tmpdir(), 'folvane-broken-mark.png') });
    expect(app.pageErrors).toEqual([]);
  });
});
