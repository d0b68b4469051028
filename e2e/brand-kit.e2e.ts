// A brand kit carried onto a deck, in Chromium: the kit set in Profile, "Apply brand kit" on a
// 7-slide preset deck, the frame's author and swipe cue in every page of the PDF (pdftotext),
// a handle changed in the kit showing at once, and one undo per frame switch.
import zlib from 'node:zlib';

import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './harness';
import { collectDownloads, pdfTextPages, signInLocally } from './session';

/**
 * `exact` asks for the whole name with its case. Without it, any button whose name contains the
 * text would match.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A 4 × 4 PNG of one colour, as file bytes. */
function flatPng(rgb: [number, number, number]): Buffer {
  // The lookup table for the CRC-32 that ends each PNG chunk: entry n is n after eight shift
  // steps, with the polynomial mixed in whenever a 1 bit drops out. For n = 128, seven steps shift
  // it down to 1 and the eighth gives 0xedb88320. `>>> 0` turns the signed result of the bit
  // operations into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    // CRC-32 starts with all bits set and flips them again at the end. The last `>>> 0` matters
    // because `writeUInt32BE` throws on a negative number.
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is the data length, the type, the data and a checksum. The length counts the data
  // alone, while the checksum covers type and data. For the 13-byte header, the body is 17 bytes
  // and the chunk 25: length at 0, body at 4, checksum at 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(4, 0);
  header.writeUInt32BE(4, 4);
  // 8 bits per channel and colour type 2, which is RGB without alpha. The three zeros are the
  // standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with a filter byte, 0 for unfiltered, followed by four pixels of three bytes.
  // That makes 13 bytes a row and 52 for the picture before it is deflated.
  const row = [0, ...rgb, ...rgb, ...rgb, ...rgb];
  const pixels = zlib.deflateSync(Buffer.from([...row, ...row, ...row, ...row]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Collecting starts before the first click, so the download cannot be missed. Pressing Done at the
 * end closes the export, which lets a test go on in the editor and export again. The result holds
 * one text per PDF page.
 */
async function exportPdf(page: Page): Promise<string[]> {
  const take = collectDownloads(page);
  await page.getByTestId('top-bar-export').click();
  await page.getByText('What would you like to export?').waitFor();
  await page.getByRole('button', { name: /^PDF document( |$)/ }).click();
  const [file] = await take(1);
  await page.getByText('Your PDF was downloaded').waitFor();
  await button(page, 'Done').click();
  return pdfTextPages(file);
}

async function setColour(page: Page, slot: string, hex: string) {
  // Only the start of the button's name is matched, so whatever follows "colour" in it is free to
  // change. `slot` goes into the pattern as it is and must hold no regular expression signs.
  await page.getByRole('button', { name: new RegExp(`^${slot} colour`) }).click();
  await page.getByLabel('Hex', { exact: true }).fill(hex);
  await button(page, 'Done').click();
  await page.getByText(hex, { exact: true }).first().waitFor();
}

/**
 * Stays on the brand kit screen, so callers can fill in more fields there and have to go back
 * themselves. The Profile tab must be within reach when it is called.
 */
async function editHandle(page: Page, handle: string) {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-brand-kit').click();
  await page.getByTestId('screen-BrandKit').waitFor();
  await page.getByLabel('Handle', { exact: true }).fill(handle);
}

describe('a brand kit on a deck', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('kit → 7-slide deck → Apply brand kit → frame in every PDF page; a new handle shows at once; undo per switch', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();

    await editHandle(page, 'orlen');
    await page.getByLabel('Name', { exact: true }).fill('Orlen Vasquez');
    await expect(page.getByLabel('Handle', { exact: true }).inputValue()).resolves.toBe('@orlen');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('kit-headshotUri-choose').click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: flatPng([200, 120, 80]),
    });
    // The picture is stored some time after the file is chosen, so the test polls the store until
    // the kit holds a file address. The `undefined` fills the place of the page function's
    // argument, because the options come third.
    await page
      .waitForFunction(
        () =>
          (
            window as unknown as {
              __folvaneStore: { getState(): { brandKit: { kit: { headshotUri: string } } } };
            }
          ).__folvaneStore
            .getState()
            .brandKit.kit.headshotUri.startsWith('folvane-file://'),
        undefined,
        { timeout: 10000 },
      )
      .catch(async (error) => {
        // Adds the text on the screen to the timeout error, so that a message the app showed about
        // the picture appears in the test report.
        throw new Error(`${error} ${await page.getByTestId('screen-BrandKit').innerText()}`);
      });
    await page.getByTestId('kit-headshotUri-picture').waitFor();
    await setColour(page, 'Background', '#101820');
    await setColour(page, 'Text', '#FFFDF8');
    await setColour(page, 'Accent', '#FF5E3A');
    await page.getByRole('button', { name: 'Bold' }).first().click();
    // `nth` counts from 0, so this is the second Regular button on the screen.
    await page.getByRole('button', { name: 'Regular' }).nth(1).click();
    await page.getByLabel('Go back').click();

    await page.getByTestId('tab-create').click();
    await page.getByTestId('preset-bold').click();
    for (let i = 0; i < 3; i += 1) await page.getByLabel('More slides').click();
    await expect(page.getByTestId('slide-count').textContent()).resolves.toBe('7');
    await page.getByPlaceholder('Enter carousel title').fill('Brand week');
    await page.getByTestId('create-carousel').click();
    await page.getByTestId('top-bar').waitFor();
    // Keeps the id for reopening the deck later. The match stops at a slash, question mark or
    // hash, so `project/abc?x=1` gives `abc`.
    const projectId = /project\/([^/?#]+)/.exec(page.url())![1];

    await page.getByTestId('apply-brand-kit').click();
    // The order of the two switches matters below: the first undo takes back the swipe cue, the
    // second the author.
    await page.getByRole('switch', { name: 'Author' }).click();
    await page.getByRole('switch', { name: 'Swipe cue' }).click();
    await page.getByTestId('canvas-frame').getByText('@orlen').waitFor();

    await signInLocally(page);
    const pages = await exportPdf(page);
    expect(pages).toHaveLength(7);
    pages.forEach((text, i) => {
      expect(text).toContain('Orlen Vasquez');
      expect(text).toContain('@orlen');
      // Pages 1 to 6 have a slide after them and carry the cue. The seventh, at index 6, is the
      // last and must not.
      if (i < 6) expect(text).toContain('Swipe');
      else expect(text).not.toContain('Swipe');
    });

    // Each switch is one undo step.
    await page.getByTestId('top-bar-undo').click();
    await expect(page.getByTestId('canvas-frame').getByText('Swipe →').count()).resolves.toBe(0);
    await page.getByTestId('top-bar-undo').click();
    // With both switches undone the frame has nothing left to show, and its element leaves the
    // page. Two redos then bring back the state the rest of the test builds on.
    await page.getByTestId('canvas-frame').waitFor({ state: 'detached' });
    await page.getByTestId('top-bar-redo').click();
    await page.getByTestId('top-bar-redo').click();
    await page.getByTestId('canvas-frame').getByText('@orlen').waitFor();

    // A new handle in the kit reaches the deck, saved with its frame, and its next export.
    await page.getByTestId('top-bar-back').click();
    await editHandle(page, 'orlen.studio');
    await page.getByLabel('Go back').click();
    await page.getByTestId('tab-Projects').click();
    await page.getByTestId(`project-open-${projectId}`).last().click();
    await page.getByTestId('canvas-frame').getByText('@orlen.studio').waitFor();
    const again = await exportPdf(page);
    expect(again[0]).toContain('@orlen.studio');
  });
});
