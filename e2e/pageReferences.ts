// Compares a PDF's pages with reference pictures kept in e2e/fixtures/. Pages are drawn small
// by poppler, so the comparison looks at what a slide shows (colours, places, words) and not at
// the last pixel of anti-aliasing. FOLVANE_RECORD_PAGES=1 writes the references instead.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

/** One reference pixel per this many design units. */
const STEP = 5;

/** Per-channel difference above which a pixel counts as different. */
const PIXEL_TOLERANCE = 48;

export interface PageDifference {
  page: number;
  /** Share of compared pixels that differ, 0 to 1. */
  differing: number;
  /** Mean absolute difference per channel, 0 to 255. */
  meanDifference: number;
}

function pagePngs(pdf: string, width: number, height: number): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-pages-'));
  execFileSync('pdftoppm', [
    '-png',
    '-scale-to-x',
    String(Math.round(width / STEP)),
    '-scale-to-y',
    String(Math.round(height / STEP)),
    pdf,
    path.join(dir, 'page'),
  ]);
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.png'))
    .sort((a, b) => Number(/(\d+)\.png$/.exec(a)![1]) - Number(/(\d+)\.png$/.exec(b)![1]))
    .map((name) => path.join(dir, name));
}

/** RGBA samples of a PNG, decoded by the browser the test already has open. */
function decode(
  page: Page,
  file: string,
): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
      colorSpaceConversion: 'none',
      premultiplyAlpha: 'none',
    });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data: Array.from(data) };
  }, fs.readFileSync(file).toString('base64'));
}

/**
 * How far each page of the PDF is from its reference `<dir>/page-N.png`. Squares of
 * `cornerMask` design units at the four corners are left out (where the corner rounding is).
 */
export async function comparePages(
  page: Page,
  pdf: string,
  dir: string,
  size: { width: number; height: number },
  cornerMask: number,
): Promise<PageDifference[]> {
  const drawn = pagePngs(pdf, size.width, size.height);
  if (process.env.FOLVANE_RECORD_PAGES === '1') {
    fs.mkdirSync(dir, { recursive: true });
    drawn.forEach((file, i) => fs.copyFileSync(file, path.join(dir, `page-${i + 1}.png`)));
  }
  const references = fs
    .readdirSync(dir)
    .filter((name) => /^page-\d+\.png$/.test(name))
    .sort((a, b) => Number(/\d+/.exec(a)![0]) - Number(/\d+/.exec(b)![0]));
  if (references.length !== drawn.length) {
    throw new Error(`${drawn.length} pages against ${references.length} references`);
  }
  const mask = Math.ceil(cornerMask / STEP);
  const differences: PageDifference[] = [];
  for (let i = 0; i < drawn.length; i += 1) {
    const actual = await decode(page, drawn[i]);
    const expected = await decode(page, path.join(dir, references[i]));
    if (actual.width !== expected.width || actual.height !== expected.height) {
      throw new Error(
        `page ${i + 1} is ${actual.width} × ${actual.height}, its reference ` +
          `${expected.width} × ${expected.height}`,
      );
    }
    const { width, height } = actual;
    let compared = 0;
    let differing = 0;
    let total = 0;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const nearX = x < mask || x >= width - mask;
        const nearY = y < mask || y >= height - mask;
        if (nearX && nearY) continue;
        const at = (y * width + x) * 4;
        let worst = 0;
        for (let c = 0; c < 3; c += 1) {
          const d = Math.abs(actual.data[at + c] - expected.data[at + c]);
          total += d;
          worst = Math.max(worst, d);
        }
        compared += 1;
        if (worst > PIXEL_TOLERANCE) differing += 1;
      }
    }
    differences.push({
      page: i + 1,
      differing: differing / compared,
      meanDifference: total / (compared * 3),
    });
  }
  return differences;
}
