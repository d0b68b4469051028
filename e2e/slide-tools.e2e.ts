// Slide tools in Chromium: duplicate, drag to reorder, delete and undo, resize the deck, and
// a PDF of the result checked with poppler.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Download, Page } from 'playwright-core';

import { type AppSession, openApp } from './harness';

const GUEST_PROJECTS = '@pelloro/projects/guest';
const OLD_TIME = '2024-05-01T10:00:00.000Z';
const NAMES = ['Intro', 'Problem', 'Fix', 'Outro'];

const deck = {
  id: 'proj-slide-tools',
  title: 'Slide tools',
  slideCount: 4,
  canvasSize: '1080 x 1350 (4:5)',
  slideSize: { width: 1080, height: 1350 },
  corners: 'rounded',
  createdAt: OLD_TIME,
  updatedAt: OLD_TIME,
  slides: NAMES.map((name, i) => ({
    id: `st-${i + 1}`,
    name,
    background: { color: '#FFF6EA' },
    layers: [
      {
        id: `st-box-${i + 1}`,
        type: 'shape',
        x: 100,
        y: 100,
        width: 400,
        height: 300,
        rotation: 0,
        opacity: 1,
        zIndex: 1,
        locked: false,
        visible: true,
        data: { shape: 'rectangle', fill: '#FF5E3A', stroke: '#FFFFFF', strokeWidth: 0, radius: 0 },
      },
    ],
  })),
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function slideNames(page: Page): Promise<string[]> {
  const count = await page.locator('[data-testid^="slide-thumb-"]').count();
  const names: string[] = [];
  for (let i = 1; i <= count; i += 1) {
    await page.getByTestId(`slide-thumb-${i}`).click();
    const pill = (await page.getByTestId('slide-pill').textContent()) ?? '';
    names.push(pill.replace(/^Slide \d+ - /, ''));
  }
  return names;
}

async function openSlideActions(page: Page, position: number) {
  await page.getByTestId(`slide-thumb-${position}`).click();
  await page.getByRole('button', { name: 'Current slide' }).click();
  await page.getByTestId('slide-actions-sheet').waitFor();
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

describe('slide tools in the browser', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('duplicate, drag to the end, delete, undo twice, resize to 1:1, export a PDF', async () => {
    app = await openApp({ storage: { [GUEST_PROJECTS]: JSON.stringify([deck]) } });
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();
    await page.getByTestId(`project-card-${deck.id}`).first().click();
    await page.getByTestId('top-bar').waitFor();

    await openSlideActions(page, 2);
    await button(page, 'Duplicate slide').click();
    await page.getByTestId('slide-thumb-5').waitFor();
    expect(await page.getByTestId('slide-pill').textContent()).toBe('Slide 3 - Problem copy');

    // A mouse drag of the copy past the last tile moves it to the end.
    const from = (await page.getByTestId('slide-thumb-3').boundingBox())!;
    const to = (await page.getByTestId('slide-thumb-5').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      const x = from.x + from.width / 2 + ((to.x - from.x + 20) * step) / 10;
      await page.mouse.move(x, from.y + from.height / 2);
    }
    await page.getByTestId('slide-drop-mark').waitFor();
    await page.mouse.up();
    expect(await slideNames(page)).toEqual(['Intro', 'Problem', 'Fix', 'Outro', 'Problem copy']);

    await openSlideActions(page, 1);
    await button(page, 'Delete slide').click();
    await page.getByTestId('slide-thumb-5').waitFor({ state: 'detached' });

    await page.getByTestId('top-bar-undo').click();
    await page.getByTestId('top-bar-undo').click();
    expect(await slideNames(page)).toEqual(['Intro', 'Problem', 'Problem copy', 'Fix', 'Outro']);

    await openSlideActions(page, 1);
    await page.getByTestId('resize-1:1').click();
    await page.getByTestId('slide-actions-sheet').waitFor({ state: 'detached' });
    const editorSize = await page.evaluate(() => {
      const slide = document.querySelector('[data-testid="canvas-slide"]') as HTMLElement;
      return slide.getBoundingClientRect().width / slide.getBoundingClientRect().height;
    });
    expect(editorSize).toBeCloseTo(1, 2);

    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await page.getByTestId('top-bar-export').click();
    await page.getByText('What would you like to export?').waitFor();
    await page.getByTestId('export-option-pdf').click();
    const end = Date.now() + 30000;
    while (downloads.length < 1 && Date.now() < end) await page.waitForTimeout(50);
    expect(downloads).toHaveLength(1);
    const file = path.join(
      fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-slides-e2e-')),
      'deck.pdf',
    );
    await downloads[0].saveAs(file);

    const info = pdfInfo(file);
    expect(info.Pages).toBe('5');
    expect(info['Page size']).toMatch(/^540 x 540 pts/);
  });
});

describe('selecting several layers in the browser', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  const box = (id: string, x: number, y: number, locked = false) => ({
    ...deck.slides[0].layers[0],
    id,
    x,
    y,
    width: 200,
    height: 200,
    locked,
  });
  const spread = {
    ...deck,
    id: 'proj-select-tools',
    slideCount: 1,
    slides: [
      {
        ...deck.slides[0],
        layers: [
          box('a', 100, 100),
          box('b', 500, 300),
          box('c', 300, 900),
          box('d', 700, 1000, true),
        ],
      },
    ],
  };

  test('a rectangle on empty canvas, Shift+click and Align top; a locked layer from the list', async () => {
    app = await openApp({ storage: { [GUEST_PROJECTS]: JSON.stringify([spread]) } });
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();
    await page.getByTestId(`project-card-${spread.id}`).first().click();
    await page.getByTestId('top-bar').waitFor();

    const slide = (await page.getByTestId('canvas-slide').boundingBox())!;
    const k = slide.width / 1080;
    const at = (x: number, y: number) => [slide.x + x * k, slide.y + y * k] as const;
    // From empty canvas at (50, 50) to (800, 600): touches a and b only.
    await page.mouse.move(...at(50, 50));
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) {
      await page.mouse.move(...at(50 + (750 * step) / 8, 50 + (550 * step) / 8));
    }
    await page.getByTestId('selection-rectangle').waitFor();
    await page.mouse.up();
    await page.getByTestId('extra-selection-b').waitFor();
    await page.getByText('2 layers selected').waitFor();

    await page.keyboard.down('Shift');
    await page.getByTestId('layer-c').click();
    await page.keyboard.up('Shift');
    await page.getByText('3 layers selected').waitFor();
    await button(page, 'Align top').click();
    const tops = await Promise.all(
      ['a', 'b', 'c'].map(async (id) => (await page.getByTestId(`layer-${id}`).boundingBox())!.y),
    );
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(1);

    await button(page, 'Layers').click();
    await page
      .getByTestId('layers-sheet')
      .getByRole('button', { name: 'Select Rectangle' })
      .first()
      .click();
    // The front row is d, the locked one: its box shows the lock and keeps its handles.
    await page.getByTestId('lock-mark').waitFor();
    await page.getByTestId('handle-br').waitFor();
    await page.getByText('Unlock', { exact: true }).waitFor();
  });
});
