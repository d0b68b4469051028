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
    await button(page, 'PDF document').click();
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
