// Back up in Chromium, lose the site's storage, restore from the downloaded file and open the
// decks again, pictures included.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, storeState } from './harness';
import { storedProjects } from './storedProjects';

const GUEST_PROJECTS = '@pelloro/projects/guest';
const TIME = '2026-03-01T10:00:00.000Z';

type TestApi = {
  putWebFile(name: string, blob: Blob): Promise<string>;
  readWebFile(uri: string): Promise<Blob>;
};

function deck(id: string, title: string, pictureUri: string) {
  const base = { rotation: 0, opacity: 1, zIndex: 1, locked: false, visible: true };
  return {
    id,
    title,
    slideCount: 1,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    createdAt: TIME,
    updatedAt: TIME,
    slides: [
      {
        id: `${id}-s1`,
        name: 'Slide 1',
        background: { color: '#BBDEFB' },
        layers: [
          {
            ...base,
            id: `${id}-picture`,
            type: 'image',
            x: 100,
            y: 100,
            width: 600,
            height: 450,
            data: { uri: pictureUri, resizeMode: 'cover', radius: 0 },
          },
        ],
      },
    ],
  };
}

/** A PNG of one colour in the file store; gives its address and size. */
function putPicture(page: Page, name: string, colour: string) {
  return page.evaluate(
    async ([fileName, fill]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill;
      context.fillRect(0, 0, 320, 240);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/png'),
      );
      const api = (window as unknown as { __folvaneTest: TestApi }).__folvaneTest;
      return { uri: await api.putWebFile(fileName, blob), size: blob.size };
    },
    [name, colour],
  );
}

async function dismissWelcome(page: Page) {
  await page.getByTestId('screen-Home').waitFor();
  const later = page.getByTestId('welcome-later');
  if (await later.isVisible().catch(() => false)) await later.click();
}

/** Opens the deck from the Projects tab and waits for its picture to be drawn. */
async function openDeckWithPicture(page: Page, id: string) {
  await page.getByTestId('tab-Projects').click();
  await page.getByTestId('projects-list').getByTestId(`project-card-${id}`).click();
  await page.getByTestId('top-bar').waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).some(
      (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth === 320,
    ),
  );
  await page.goBack();
}

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('two decks with pictures come back from a backup after the site storage is cleared', async () => {
  app = await openApp();
  const { page } = app;
  await dismissWelcome(page);
  await page.waitForFunction(
    () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
  );
  const red = await putPicture(page, 'photos/red.png', '#E53935');
  const green = await putPicture(page, 'photos/green.png', '#2E7D32');
  const decks = [
    deck('proj-red', 'Red deck', red.uri),
    deck('proj-green', 'Green deck', green.uri),
  ];
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [GUEST_PROJECTS, JSON.stringify(decks)],
  );
  await page.reload();
  await dismissWelcome(page);

  await page.getByTestId('tab-Profile').click();
  const downloading = page.waitForEvent('download');
  await page.getByTestId('profile-backup').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^folvane-backup-\d{4}-\d{2}-\d{2}\.folvane$/);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-backup-')), 'b.folvane');
  await download.saveAs(file);
  await page.getByText('Backed up 2 projects.').waitFor();

  // What a browser clearing the site's data does: every store of the origin goes.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: app.url, storageTypes: 'all' });
  await page.goto(app.url);
  // The test hooks come a moment after the first screen, on every page load.
  await page.waitForFunction(
    () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
  );
  await dismissWelcome(page);
  await expect(page.evaluate(() => localStorage.length)).resolves.toBe(0);
  await page.getByTestId('tab-Projects').click();
  await expect(page.getByTestId('project-card-proj-red').count()).resolves.toBe(0);

  await page.getByTestId('tab-Profile').click();
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId('profile-restore').click();
  await (await choosing).setFiles(file);
  await page.getByTestId('restore-sheet').getByText('2 projects').waitFor();
  await page.getByTestId('restore-confirm').click();
  await page.getByText('Restored 2 projects.').waitFor();
  await page.screenshot({ path: '/tmp/h21-profile.png' });

  const state = await storeState<{ projects: { list: { id: string }[] } }>(page);
  expect(state.projects.list.map((p) => p.id).sort()).toEqual(['proj-green', 'proj-red']);
  // The list shows index lines; the pictures are in the stored bodies.
  const bodies = await storedProjects<{
    id: string;
    slides: { layers: { data: { uri: string } }[] }[];
  }>(page);
  const restored = new Map(bodies.map((p) => [p.id, p]));
  expect([...restored.keys()].sort()).toEqual(['proj-green', 'proj-red']);
  // The pictures are files of this browser again, byte for byte the size they were.
  for (const [id, picture] of [
    ['proj-red', red],
    ['proj-green', green],
  ] as const) {
    const uri: string = restored.get(id)!.slides[0].layers[0].data.uri;
    expect(uri).toMatch(/^folvane-file:\/\/restored\//);
    const size = await page.evaluate(
      async (address) =>
        (await (window as unknown as { __folvaneTest: TestApi }).__folvaneTest.readWebFile(address))
          .size,
      uri,
    );
    expect(size).toBe(picture.size);
  }

  await openDeckWithPicture(page, 'proj-red');
  await openDeckWithPicture(page, 'proj-green');
  expect(app.pageErrors).toEqual([]);
  expect(app.outsideRequests).toEqual([]);
});
