// Slides that come out finished, in Chromium: a 7-slide 3:4 deck from the new-carousel
// screen, a long title that grows its box, live slide numbers through duplicate and move down
// to the PDF's text (pdftotext), files named after the deck, and the check before exporting.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';

import { storedLayer } from './fixtures';
import { type AppSession, openApp } from './harness';
import { collectDownloads, pdfTextPages, signInLocally } from './session';
import { storedProjects } from './storedProjects';

const GUEST_PROJECTS = '@pelloro/projects/guest';
const OLD_TIME = '2024-05-01T10:00:00.000Z';

interface StoredDeck {
  id: string;
  title: string;
  slideCount: number;
  slideSize: { width: number; height: number };
  slides: {
    layers: {
      id: string;
      type: string;
      height: number;
      data: { text?: string; slideNumber?: string };
    }[];
  }[];
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function settle<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 15000;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function exportAs(page: Page, option: string) {
  await page.getByTestId('top-bar-export').click();
  await page.getByText('What would you like to export?').waitFor();
  // An option card is named by its title and the line under it.
  await page
    .getByRole('button', { name: new RegExp(`^${option.replace(/[()]/g, '\\$&')}( |$)`) })
    .click();
}

async function openSlideActions(page: Page, position: number) {
  await page.getByTestId(`slide-thumb-${position}`).click();
  await page.getByRole('button', { name: 'Current slide' }).click();
  await page.getByTestId('slide-actions-sheet').waitFor();
}

async function closeSlideActions(page: Page) {
  const sheet = page.getByTestId('slide-actions-sheet');
  if (await sheet.isVisible().catch(() => false)) {
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }
}

/** A 2 × 2 PNG of a pale grey, as a data address. */
function palePicture(): string {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = [0, 240, 240, 240, 240, 240, 240];
  const pixels = zlib.deflateSync(Buffer.from([...row, ...row]));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** "k / n" as the PDF's text layer gives it back, however its letters are spaced. */
function shown(k: number, n: number): RegExp {
  return new RegExp(`(^|\\D)${k}\\s*/\\s*${n}(\\D|$)`);
}

function zippedPngs(file: string): { name: string; size: [number, number] }[] {
  const entries = unzipSync(new Uint8Array(fs.readFileSync(file)));
  return Object.entries(entries).map(([name, bytes]) => {
    const png = Buffer.from(bytes);
    return { name, size: [png.readUInt32BE(16), png.readUInt32BE(20)] };
  });
}

/** The drawn height of a text layer's words and of its box, in the same screen units. */
function drawnText(page: Page, layerId: string) {
  return page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="layer-${id}"]`) as HTMLElement;
    const words = [...box.querySelectorAll('div')].find((el) => el.children.length === 0)!;
    return {
      box: box.getBoundingClientRect().height,
      words: words.getBoundingClientRect().height,
    };
  }, layerId);
}

async function openHome(app: AppSession) {
  const { page } = app;
  await page.getByTestId('screen-Home').waitFor();
  const later = page.getByTestId('welcome-later');
  if (await later.isVisible().catch(() => false)) await later.click();
}

describe('slides that come out finished', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('a 7-slide 3:4 deck: a long title grows its box, numbers follow duplicate and move into the PDF, files carry the title', async () => {
    app = await openApp();
    const { page } = app;
    await openHome(app);
    await page.getByTestId('tab-create').click();
    await page.getByTestId('screen-NewCarousel').waitFor();
    await page.getByText('Number of slides (3–10)').waitFor();
    await page.getByTestId('preset-bold').click();
    for (let i = 0; i < 3; i += 1) await page.getByLabel('More slides').click();
    await expect(page.getByTestId('slide-count').textContent()).resolves.toBe('7');
    await page.getByTestId('size-3:4').click();
    await page.getByPlaceholder('Enter carousel title').fill('Launch week');
    await page.getByTestId('create-carousel').click();
    await page.getByTestId('top-bar').waitFor();

    const [created] = await storedProjects<StoredDeck>(page);
    expect(created).toMatchObject({ slideCount: 7, slideSize: { width: 1080, height: 1440 } });
    const numbers = created.slides.map((slide) => slide.layers[slide.layers.length - 1].data);
    expect(numbers).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((k) =>
        expect.objectContaining({ text: `${k} / 7`, slideNumber: 'k/n' }),
      ),
    );

    // A long title on the cover: the box grows to hold every line.
    const title = created.slides[0].layers[1];
    const headline = 'Seven things we learned shipping our first product launch week';
    const centre = (await page.getByTestId(`layer-${title.id}`).boundingBox())!;
    await page.mouse.dblclick(centre.x + centre.width / 2, centre.y + 20);
    const input = page.getByTestId('text-edit-input');
    await input.waitFor();
    await input.fill(headline);
    await page.getByText('Done', { exact: true }).click();
    await input.waitFor({ state: 'detached' });
    const drawn = await settle(
      () => drawnText(page, title.id),
      (d) => d.words <= d.box + 0.5,
    );
    // Every line of the words lies inside the box, which clips what runs past it.
    expect(drawn.words).toBeLessThanOrEqual(drawn.box + 0.5);
    await expect(page.getByTestId('overflow-mark').count()).resolves.toBe(0);
    const grown = await settle(
      () => storedProjects<StoredDeck>(page),
      (list) => list[0].slides[0].layers[1].data.text === headline,
    );
    expect(grown[0].slides[0].layers[1].height).toBeGreaterThan(title.height);

    // Duplicate slide 2, then move slide 4 one to the right: eight slides, every number right.
    await openSlideActions(page, 2);
    await button(page, 'Duplicate slide').click();
    await page.getByTestId('slide-thumb-8').waitFor();
    await closeSlideActions(page);
    await openSlideActions(page, 4);
    await button(page, 'Move right').click();
    await closeSlideActions(page);

    // Signed in (store only), so that a second export is not the guest's.
    await signInLocally(page);
    const take = collectDownloads(page);
    await exportAs(page, 'PDF document');
    const [pdf] = await take(1);
    expect(path.basename(pdf)).toBe('Launch week.pdf');
    const pages = pdfTextPages(pdf);
    expect(pages).toHaveLength(8);
    pages.forEach((text, i) => expect(text).toMatch(shown(i + 1, 8)));
    await page.getByText('Your PDF was downloaded').waitFor();
    await button(page, 'Done').click();

    await exportAs(page, 'All slides (8)');
    const [zip] = await take(1);
    expect(path.basename(zip)).toBe('Launch week.zip');
    expect(zippedPngs(zip)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({ name: `Launch week-0${n}.png`, size: [1080, 1440] })),
    );
    expect(app.pageErrors).toEqual([]);
  });

  test('a cut-off text and a text close to invisible are listed before export, and "Go to slide" shows the slide', async () => {
    const text = (id: string, box: number[], words: string, color = '#23272F') =>
      storedLayer(id, 'text', box, {
        text: words,
        fontFamily: 'Poppins',
        fontSize: 48,
        color,
        bold: true,
        italic: false,
        underline: false,
        strikethrough: false,
        align: 'left',
        letterSpacing: 0,
        lineHeight: 1.2,
      });
    const slide = (id: string, background: string, layers: object[]) => ({
      id,
      name: id,
      background: { color: background },
      layers,
    });
    const deck = {
      id: 'checks',
      title: 'Checks',
      slideCount: 4,
      canvasSize: '1080 x 1350 (4:5)',
      slideSize: { width: 1080, height: 1350 },
      corners: 'rounded',
      createdAt: OLD_TIME,
      updatedAt: OLD_TIME,
      slides: [
        // An old deck's page number, and a text that only looks like one.
        slide('one', '#FFFFFF', [
          text('fine', [100, 100, 800, 200], 'All good here'),
          text('page', [430, 1240, 220, 60], '1 / 4'),
        ]),
        slide('two', '#FFFFFF', [
          text('long', [100, 100, 800, 70], 'Far too many words for a box only one line high'),
          text('fake', [430, 1240, 220, 60], '3 / 5'),
        ]),
        slide('three', '#111111', [text('dark', [100, 100, 800, 200], 'Dark on dark', '#222222')]),
        // White words on a pale photo: read against the picture, not the dark slide under it.
        slide('four', '#111111', [
          storedLayer('photo', 'image', [0, 0, 1080, 1350], {
            uri: palePicture(),
            resizeMode: 'cover',
            radius: 0,
          }),
          text('pale', [100, 600, 800, 200], 'White on pale', '#FFFFFF'),
        ]),
      ],
    };
    app = await openApp({ storage: { [GUEST_PROJECTS]: JSON.stringify([deck]) } });
    const { page } = app;
    await openHome(app);
    await page.getByTestId(`project-card-${deck.id}`).first().click();
    await page.getByTestId('top-bar').waitFor();
    await signInLocally(page);

    await exportAs(page, 'All slides (4)');
    await page.getByText('Check before exporting').waitFor();
    const items = page.getByTestId('export-check-item');
    await expect(items.allInnerTexts()).resolves.toEqual([
      expect.stringContaining('Slide 2: text is cut off.'),
      expect.stringContaining('Slide 3: text is hard to read (contrast 1.1:1).'),
      expect.stringContaining('Slide 4: text is hard to read (contrast 1.1:1).'),
    ]);
    await items.nth(1).getByRole('button', { name: 'Go to slide' }).click();
    await page.getByText('Check before exporting').waitFor({ state: 'detached' });
    await expect(page.getByTestId('slide-pill').textContent()).resolves.toMatch(/^Slide 3/);

    // The old "1 / 4" became a live number when the deck opened; "3 / 5" stayed text.
    await openSlideActions(page, 1);
    await button(page, 'Move right').click();
    await closeSlideActions(page);
    const take = collectDownloads(page);
    await exportAs(page, 'PDF document');
    await page.getByText('Check before exporting').waitFor();
    await button(page, 'Export anyway').click();
    const [pdf] = await take(1);
    expect(path.basename(pdf)).toBe('Checks.pdf');
    const pages = pdfTextPages(pdf);
    expect(pages[0]).toMatch(shown(3, 5));
    expect(pages[1]).toMatch(shown(2, 4));
    expect(app.pageErrors).toEqual([]);
  });
});
