// Export from the editor in Chromium: PDF, the all-slides ZIP, slide sizes, the clean canvas,
// the sheet's words, broken pictures and the guest rule with a real account (Auth emulator).
// Files are read back with poppler and fflate.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { unzipSync } from 'fflate';
import type { Download, Page } from 'playwright-core';

import { storedLayer } from './fixtures';
import { type AppSession, openApp, storeState, uniqueEmail } from './harness';
import { comparePages } from './pageReferences';
import { signInLocally } from './session';
import { storedProjects } from './storedProjects';

const GUEST_PROJECTS = '@pelloro/projects/guest';
const GUEST_FLAG = '@pelloro/guest/has_exported';
const OLD_TIME = '2024-05-01T10:00:00.000Z';
const TEXT_COLOUR = '#E53935';
// Away from white so that white selection handles would stand out.
const BACKGROUNDS = ['#F6C9A8', '#BBDEFB', '#C8E6C9', '#FFE082', '#E1BEE7'];
const FILLS = ['#1E63E9', '#2E7D32', '#6A1B9A', '#00838F', '#5D4037'];
// What the selection box is drawn with: outline and handle rims, handle dots, action bar.
const SELECTION_COLOURS = ['#FF8A66', '#FFFFFF', '#23272F'];

// Left out of the page comparison at each corner, in design units: more than any rounding.
const CORNER_MASK = 100;

type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A deck whose slide i has its own background and shape fill, and the words "Slide i". */
function project(
  id: string,
  count: number,
  size: { width: number; height: number },
  corners: string,
) {
  const label = size.width > size.height ? '1920 x 1080 (16:9)' : '1080 x 1350 (4:5)';
  return {
    id,
    title: `Export ${id}`,
    slideCount: count,
    canvasSize: label,
    slideSize: size,
    corners,
    createdAt: OLD_TIME,
    updatedAt: OLD_TIME,
    slides: Array.from({ length: count }, (_, i) => ({
      id: `${id}-s${i + 1}`,
      name: `Page ${i + 1}`,
      background: { color: BACKGROUNDS[i] },
      layers: [
        storedLayer(`${id}-shape-${i + 1}`, 'shape', [100, 100, 400, 300], {
          shape: 'rectangle',
          fill: FILLS[i],
          stroke: '#FFFFFF',
          strokeWidth: 0,
          radius: 0,
        }),
        storedLayer(`${id}-text-${i + 1}`, 'text', [100, 600, 880, 260], {
          text: `Slide ${i + 1}`,
          fontFamily: 'Poppins',
          fontSize: 160,
          color: TEXT_COLOUR,
          bold: true,
          italic: false,
          underline: false,
          strikethrough: false,
          align: 'left',
          letterSpacing: 0,
          lineHeight: 1.1,
        }),
      ],
    })),
  };
}

type Project = ReturnType<typeof project>;

/** A decoded picture: width, height and RGB bytes. */
interface Raster {
  width: number;
  height: number;
  data: Buffer;
}

function readPpm(file: string): Raster {
  const buffer = fs.readFileSync(file);
  // "P6\n<w> <h>\n<max>\n" then the samples.
  const header = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(buffer.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error(`${file} is not a binary PPM`);
  return {
    width: Number(header[1]),
    height: Number(header[2]),
    data: buffer.subarray(header[0].length),
  };
}

function pixel(raster: Raster, x: number, y: number): Rgb {
  const i = (y * raster.width + x) * 3;
  return [raster.data[i], raster.data[i + 1], raster.data[i + 2]];
}

function near(actual: Rgb, expected: Rgb, tolerance = 14): boolean {
  return expected.every((value, i) => Math.abs(actual[i] - value) <= tolerance);
}

/** How many pixels of the rectangle lie near the colour. */
function countNear(raster: Raster, box: number[], colour: string, tolerance = 24): number {
  const [x0, y0, w, h] = box;
  const target = rgb(colour);
  let count = 0;
  for (let y = y0; y < y0 + h; y += 1)
    for (let x = x0; x < x0 + w; x += 1)
      if (near(pixel(raster, x, y), target, tolerance)) count += 1;
  return count;
}

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-export-e2e-'));
}

function pdfInfo(file: string): Record<string, string> {
  const out = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  return Object.fromEntries(
    out
      .split('\n')
      .filter((line) => line.includes(':'))
      .map((line) => [
        line.slice(0, line.indexOf(':')).trim(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
  );
}

/** The images poppler finds, one row per image: page, width, height, encoding. */
function pdfImages(file: string): { page: number; width: number; height: number; enc: string }[] {
  const rows = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .slice(2);
  return rows.map((row) => {
    const cells = row.trim().split(/\s+/);
    return {
      page: Number(cells[0]),
      width: Number(cells[3]),
      height: Number(cells[4]),
      enc: cells[8],
    };
  });
}

/** Every page rasterised at one pixel per design unit. */
function pdfPages(file: string, width: number, height: number): Raster[] {
  const dir = tempDir();
  execFileSync('pdftoppm', [
    '-scale-to-x',
    String(width),
    '-scale-to-y',
    String(height),
    file,
    path.join(dir, 'page'),
  ]);
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.ppm'))
    .sort((a, b) => Number(/(\d+)\.ppm$/.exec(a)![1]) - Number(/(\d+)\.ppm$/.exec(b)![1]))
    .map((name) => readPpm(path.join(dir, name)));
}

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  return pngBytesSize(fs.readFileSync(file));
}

function pngBytesSize(bytes: Uint8Array): [number, number] {
  const buffer = Buffer.from(bytes);
  expect(buffer.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return [buffer.readUInt32BE(16), buffer.readUInt32BE(20)];
}

/** The ZIP's entries in order: name and PNG size of each. */
function zippedPngs(file: string): { name: string; size: [number, number] }[] {
  const entries = unzipSync(new Uint8Array(fs.readFileSync(file)));
  return Object.entries(entries).map(([name, bytes]) => ({ name, size: pngBytesSize(bytes) }));
}

/** The words pdftotext finds on each page. */
function pdfWords(file: string, pages: number): string[][] {
  return Array.from({ length: pages }, (_, i) =>
    execFileSync('pdftotext', ['-f', String(i + 1), '-l', String(i + 1), file, '-'], {
      encoding: 'utf8',
    })
      .split(/\s+/)
      .filter(Boolean),
  );
}

async function waitUntil(check: () => Promise<boolean>, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function save(download: Download): Promise<string> {
  const file = path.join(tempDir(), download.suggestedFilename());
  await download.saveAs(file);
  return file;
}

/** Starts collecting downloads; `take(n)` waits for n of them and saves them. */
function collectDownloads(page: Page) {
  const seen: Download[] = [];
  page.on('download', (download) => seen.push(download));
  return async (count: number, timeout = 30000): Promise<string[]> => {
    const end = Date.now() + timeout;
    while (seen.length < count && Date.now() < end) await page.waitForTimeout(50);
    expect(seen).toHaveLength(count);
    return Promise.all(seen.splice(0, count).map(save));
  };
}

async function openProject(project: Project): Promise<AppSession> {
  const app = await openApp({ storage: { [GUEST_PROJECTS]: JSON.stringify([project]) } });
  const { page } = app;
  await page.getByTestId('screen-Home').waitFor();
  const later = page.getByTestId('welcome-later');
  if (await later.isVisible().catch(() => false)) await later.click();
  await page.getByTestId(`project-card-${project.id}`).first().click();
  await page.getByTestId('top-bar').waitFor();
  return app;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function exportAs(page: Page, option: string) {
  await page.getByTestId('top-bar-export').click();
  await page.getByText('What would you like to export?').waitFor();
  // An option card is named by its title and the line under it.
  await page
    .getByRole('button', { name: new RegExp(`^${option.replace(/[()]/g, '\\$&')}( |$)`) })
    .click();
}

async function exportIdle(page: Page) {
  await page.getByRole('button', { name: 'Export carousel' }).waitFor();
}

async function storedGuestProject(page: Page, id: string) {
  const list = await storedProjects<{ id: string; thumbnailUri?: string; exportedAt?: string }>(
    page,
  );
  return list.find((p) => p.id === id);
}

async function createAccount(email: string, password: string) {
  const response = await fetch(
    'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key',
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  expect(response.ok).toBe(true);
}

describe('export in the browser', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('4:5 rounded deck: PDF of clean slides, then the guest must register to export all PNGs', async () => {
    const deck = project('p45', 5, { width: 1080, height: 1350 }, 'rounded');
    app = await openProject(deck);
    const { page } = app;
    const take = collectDownloads(page);

    // Slide 3 current, its shape selected: the box is on screen when the export starts.
    await page.getByTestId('slide-thumb-3').click();
    await page.getByTestId(`layer-${deck.slides[2].layers[0].id}`).click();
    await page.getByTestId('selection-box').waitFor();
    await exportAs(page, 'PDF document');
    const [pdf] = await take(1);
    await exportIdle(page);
    expect(path.basename(pdf)).toBe('Export p45.pdf');
    // A guest's first export of any kind ends on the account offer.
    await page.getByText('Your PDF was downloaded').waitFor();
    await page
      .getByText('Your first carousel is exported. Create a free account to keep exporting.')
      .waitFor();
    await button(page, 'Maybe later').click();

    const info = pdfInfo(pdf);
    expect(info).toMatchObject({
      Pages: '5',
      Title: 'Folvane export',
      Creator: 'Folvane',
      Subject: deck.title,
    });
    // Every page carries its slide's words, found by search and read in order.
    expect(pdfWords(pdf, 5)).toEqual([1, 2, 3, 4, 5].map((n) => ['Slide', String(n)]));
    expect(info['Page size']).toMatch(/^540 x 675 pts/);
    expect(pdfImages(pdf)).toEqual(
      [1, 2, 3, 4, 5].map((p) => ({ page: p, width: 1080, height: 1350, enc: 'jpeg' })),
    );

    const pages = pdfPages(pdf, 1080, 1350);
    expect(pages).toHaveLength(5);
    pages.forEach((raster, i) => {
      expect([raster.width, raster.height]).toEqual([1080, 1350]);
      expect(near(pixel(raster, 300, 250), rgb(FILLS[i]))).toBe(true);
      expect(near(pixel(raster, 980, 1250), rgb(BACKGROUNDS[i]))).toBe(true);
      expect(countNear(raster, [100, 600, 880, 260], TEXT_COLOUR)).toBeGreaterThan(2000);
      for (const [x, y] of [
        [2, 2],
        [1077, 2],
        [2, 1347],
        [1077, 1347],
      ]) {
        expect(Math.min(...pixel(raster, x, y))).toBeGreaterThanOrEqual(245);
      }
      // Around the shape, where outline, handles and action bar would be drawn: none of them.
      for (const colour of SELECTION_COLOURS) {
        expect(countNear(raster, [40, 40, 620, 520], colour, 30)).toBeLessThan(10);
      }
    });

    // Each page shows what the slide showed when exports were captured from the canvas, the
    // corner rounding aside.
    const differences = await comparePages(
      page,
      pdf,
      path.join(__dirname, 'fixtures', 'export-4x5-pages'),
      { width: 1080, height: 1350 },
      CORNER_MASK,
    );
    expect(differences).toHaveLength(5);
    expect(differences.filter((d) => d.differing > 0.01 || d.meanDifference > 3)).toEqual([]);

    // Still on slide 3 with its shape selected: export never drives the editor. The project and
    // the guest flag record the export.
    await expect(page.getByTestId('slide-thumb-3').getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    await expect(page.getByTestId('selection-box').count()).resolves.toBe(1);
    // The selection's frame (the box's first view) lies on that shape.
    const framed = await page
      .getByTestId('selection-box')
      .locator(':scope > div')
      .first()
      .boundingBox();
    const shape = await page.getByTestId(`layer-${deck.slides[2].layers[0].id}`).boundingBox();
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(framed![side] - shape![side])).toBeLessThan(2);
    }
    const record = await storedGuestProject(page, deck.id);
    expect(record?.exportedAt && record.exportedAt > OLD_TIME).toBe(true);
    expect(record?.thumbnailUri).toMatch(/^folvane-file:\/\/captures\/.+\.png$/);
    expect(await page.evaluate((key) => localStorage.getItem(key), GUEST_FLAG)).toBe('1');

    // The next try asks for an account; registering comes back to this editor.
    await page.getByTestId('top-bar-export').click();
    await page.getByText('Create your free account').waitFor();
    await button(page, 'Create free account').click();
    const register = page.getByTestId('screen-Register');
    const email = uniqueEmail('e2e-export');
    await register.getByLabel('Name', { exact: true }).fill('Ada Export');
    await register.getByLabel('Email address', { exact: true }).fill(email);
    await register.getByLabel('Password', { exact: true }).fill('secret123');
    await register.getByLabel('Confirm password', { exact: true }).fill('secret123');
    await register.getByRole('button', { name: 'Create account' }).click();
    await register.waitFor({ state: 'detached' });
    await page.getByTestId('top-bar').waitFor();
    expect((await storeState<{ auth: { user: { email: string } } }>(page)).auth.user.email).toBe(
      email,
    );

    await exportAs(page, 'All slides (5)');
    const [zip] = await take(1);
    await page.getByText('Your 5 slides were downloaded as one ZIP file').waitFor();
    expect(path.basename(zip)).toBe('Export p45.zip');
    expect(zippedPngs(zip)).toEqual(
      [1, 2, 3, 4, 5].map((n) => ({ name: `Export p45-0${n}.png`, size: [1080, 1350] })),
    );
    // Signed in: no account offer; this browser cannot share files, so no Share either.
    await page.getByText("You'll find it in your downloads.").waitFor();
    await expect(button(page, 'Create free account').count()).resolves.toBe(0);
    await expect(button(page, 'Share').count()).resolves.toBe(0);
    await button(page, 'Done').click();
    expect(app.pageErrors).toEqual([]);
  });

  test('16:9 deck: 1920 × 1080 PNGs for a guest, then after signing in 540 × 304 pages', async () => {
    const deck = project('p169', 2, { width: 1920, height: 1080 }, 'sharp');
    app = await openProject(deck);
    const { page } = app;
    const take = collectDownloads(page);

    await exportAs(page, 'All slides (2)');
    const [zip] = await take(1);
    await page.getByText('Your 2 slides were downloaded as one ZIP file').waitFor();
    expect(zippedPngs(zip).map((entry) => entry.size)).toEqual([
      [1920, 1080],
      [1920, 1080],
    ]);
    await page
      .getByText('Your first carousel is exported. Create a free account to keep exporting.')
      .waitFor();
    await button(page, 'Maybe later').click();

    // Blocked until somebody signs in.
    await page.getByTestId('top-bar-export').click();
    await page.getByText('Takes less than a minute').waitFor();
    await button(page, 'I already have an account').click();
    const email = uniqueEmail('e2e-export-login');
    await createAccount(email, 'secret123');
    const login = page.getByTestId('screen-Login');
    await login.getByLabel('Email address', { exact: true }).fill(email);
    await login.getByLabel('Password', { exact: true }).fill('secret123');
    await login.getByRole('button', { name: 'Log In' }).click();
    await login.waitFor({ state: 'detached' });
    await page.getByTestId('top-bar').waitFor();

    await exportAs(page, 'PDF document');
    const [pdf] = await take(1);
    await exportIdle(page);
    const info = pdfInfo(pdf);
    expect(info.Pages).toBe('2');
    expect(info['Page size']).toMatch(/^540 x 304 pts/);
    expect(pdfImages(pdf).map((image) => [image.width, image.height])).toEqual([
      [1920, 1080],
      [1920, 1080],
    ]);
    const pages = pdfPages(pdf, 1920, 1080);
    pages.forEach((raster, i) => {
      expect(near(pixel(raster, 300, 250), rgb(FILLS[i]))).toBe(true);
      // Sharp corners keep the slide's own background.
      expect(near(pixel(raster, 2, 2), rgb(BACKGROUNDS[i]))).toBe(true);
      expect(near(pixel(raster, 1917, 1077), rgb(BACKGROUNDS[i]))).toBe(true);
    });
    expect(app.pageErrors).toEqual([]);
  });
  test('photos on slides not yet shown reach the PDF', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await page.waitForFunction(
      () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
    );
    // A green photo in the file store, used by one picture layer on each slide.
    const uri = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2E7D32';
      context.fillRect(0, 0, 640, 480);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/png'),
      );
      const api = (
        window as unknown as {
          __folvaneTest: { putWebFile(name: string, blob: Blob): Promise<string> };
        }
      ).__folvaneTest;
      return api.putWebFile('photos/green.png', blob);
    });
    const deck = project('pphoto', 4, { width: 1080, height: 1350 }, 'sharp');
    for (const [i, slide] of deck.slides.entries()) {
      slide.layers.push(
        storedLayer(`pphoto-picture-${i + 1}`, 'image', [100, 100, 600, 450], {
          uri,
          resizeMode: 'cover',
          radius: 0,
        }) as (typeof slide.layers)[number],
      );
    }
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [GUEST_PROJECTS, JSON.stringify([deck])],
    );
    await page.reload();
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();
    await page.getByTestId('project-card-pphoto').first().click();
    await page.getByTestId('top-bar').waitFor();

    const take = collectDownloads(page);
    await exportAs(page, 'PDF document');
    const [pdf] = await take(1);
    const pages = pdfPages(pdf, 1080, 1350);
    expect(pages.map((raster) => near(pixel(raster, 400, 300), rgb('#2E7D32')))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
  test('20 slides as "All slides" arrive as one ZIP of twenty 1080 × 1350 PNGs', async () => {
    const deck = project('p20', 20, { width: 1080, height: 1350 }, 'rounded');
    deck.slides.forEach((slide, i) => {
      slide.background.color = BACKGROUNDS[i % BACKGROUNDS.length];
      (slide.layers[0].data as { fill: string }).fill = FILLS[i % FILLS.length];
    });
    app = await openProject(deck);
    const { page } = app;
    await signInLocally(page);
    const take = collectDownloads(page);

    await exportAs(page, 'All slides (20)');
    await page.getByText('Your 20 slides were downloaded as one ZIP file').waitFor();
    const [zip] = await take(1);
    expect(path.basename(zip)).toBe('Export p20.zip');
    expect(zippedPngs(zip)).toEqual(
      Array.from({ length: 20 }, (_, i) => ({
        name: `Export p20-${String(i + 1).padStart(2, '0')}.png`,
        size: [1080, 1350],
      })),
    );
    // Nothing else followed the one download.
    await page.waitForTimeout(500);
    await expect(take(0)).resolves.toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  test('each export path says what the browser did with the files', async () => {
    const deck = project('pwords', 3, { width: 1080, height: 1350 }, 'rounded');
    app = await openProject(deck);
    const { page } = app;
    await signInLocally(page);
    const take = collectDownloads(page);
    const downloads = "You'll find it in your downloads.";

    await exportAs(page, 'This slide');
    const [png] = await take(1);
    expect(path.basename(png)).toBe('Export pwords-01.png');
    expect(pngSize(png)).toEqual([1080, 1350]);
    await page.getByText('Downloaded', { exact: true }).waitFor();
    await page.getByText('Your slide was downloaded').waitFor();
    await page.getByText(downloads).waitFor();
    await expect(button(page, 'Share').count()).resolves.toBe(0);
    await button(page, 'Done').click();

    await exportAs(page, 'LinkedIn');
    expect((await take(1)).map((file) => path.basename(file))).toEqual(['Export pwords.pdf']);
    await page
      .getByText(
        "LinkedIn can't be opened from the browser, so your PDF was downloaded. Upload it to a LinkedIn post as a document.",
      )
      .waitFor();
    await page.getByText(downloads).waitFor();
    await button(page, 'Done').click();

    await exportAs(page, 'Instagram');
    const [zip] = await take(1);
    expect(path.basename(zip)).toBe('Export pwords.zip');
    expect(zippedPngs(zip)).toHaveLength(3);
    await page
      .getByText(
        "Instagram can't be opened from the browser, so your slides were downloaded. Post them from your phone's Instagram app.",
      )
      .waitFor();
    await button(page, 'Done').click();

    // A browser that shares files: Share appears on the PDF sheet and hands over the PDF.
    await page.evaluate(() => {
      const w = window as unknown as { shared: { name: string; type: string }[][] };
      w.shared = [];
      const nav = navigator as unknown as Record<string, unknown>;
      nav.canShare = () => true;
      nav.share = async (data: { files: File[] }) => {
        w.shared.push(data.files.map((file) => ({ name: file.name, type: file.type })));
      };
    });
    const shared = () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    await exportAs(page, 'PDF document');
    await take(1);
    await page.getByText('Your PDF was downloaded').waitFor();
    await page.getByText('Share it now, or close and keep editing.').waitFor();
    await button(page, 'Share').click();
    await waitUntil(async () => (await shared()).length === 1);
    expect(await shared()).toEqual([[{ name: 'Export pwords.pdf', type: 'application/pdf' }]]);

    // LinkedIn through the share sheet: nothing downloaded, no sheet after.
    await exportAs(page, 'LinkedIn');
    await waitUntil(async () => (await shared()).length === 2);
    await exportIdle(page);
    // The choice sheet may still be fading out after a quick export; no sheet follows it.
    await page.getByTestId('export-sheet').waitFor({ state: 'detached', timeout: 2000 });
    await expect(take(0)).resolves.toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  test('a picture that cannot be loaded stops the export before any file, and Go to slide shows it', async () => {
    const deck = project('pbroken', 3, { width: 1080, height: 1350 }, 'rounded');
    deck.slides[1].layers.push(
      storedLayer('pbroken-picture', 'image', [100, 100, 600, 450], {
        uri: 'folvane-file://photos/deleted.png',
        resizeMode: 'cover',
        radius: 0,
      }) as (typeof deck.slides)[number]['layers'][number],
    );
    app = await openProject(deck);
    const { page } = app;
    const take = collectDownloads(page);

    for (const option of ['All slides (3)', 'PDF document']) {
      await exportAs(page, option);
      await page
        .getByText(
          "Slide 2 has a picture that can't be loaded. Replace or remove it, then export again.",
        )
        .waitFor();
      await exportIdle(page);
      await button(page, 'OK').click();
    }
    await page.waitForTimeout(500);
    await expect(take(0)).resolves.toEqual([]);
    expect(await page.evaluate((key) => localStorage.getItem(key), GUEST_FLAG)).toBeNull();
    expect((await storedGuestProject(page, deck.id))?.exportedAt).toBe(undefined);

    await exportAs(page, 'Instagram');
    await button(page, 'Go to slide').click();
    await page.getByTestId('export-sheet').waitFor({ state: 'detached' });
    await expect(page.getByTestId('slide-thumb-2').getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    await page.getByTestId('selection-box').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
