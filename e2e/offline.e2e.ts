// The browser build keeps itself after one visit: with the network gone it still opens, lists
// the projects, edits and exports; and a newer build says so and reloads into it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type AppSession, buildWeb, openApp } from './harness';

/** Waits until the service worker has kept the build and answers this page. */
async function keptOffline(page: Page) {
  // controller stays null until a worker has taken charge of this page, and the loose != null also
  // covers undefined when there is no serviceWorker at all. The undefined argument fills the slot
  // for the function's input, so that the timeout lands in the options.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 60000,
  });
}

describe('the web app offline', () => {
  let app: AppSession;
  let dir: string;

  beforeAll(async () => {
    // A copy of the build, so the update test can make a new one of it.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-offline-'));
    fs.cpSync(await buildWeb(), dir, { recursive: true });
    // The page is served from the copied folder, so files changed there later count as the next
    // build.
    app = await openApp({
      webDir: dir,
      serviceWorkers: true,
      viewport: { width: 1280, height: 800 },
    });
  });
  afterAll(async () => {
    await app?.close();
    // This also removes the PDF that the first test saves into the folder.
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('after one visit a reload without a network opens, edits and exports a PDF', async () => {
    const { page, context } = app;
    await page.getByTestId('screen-Home').waitFor();
    await page.getByTestId('home-create-card').click();
    await page.getByPlaceholder('Enter carousel title').fill('Offline deck');
    await page.getByTestId('create-carousel').click();
    await page.getByTestId('top-bar').waitFor();
    // Must come before the network is cut: without a worker in control, the reload would have
    // nothing to answer it.
    await keptOffline(page);
    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('screen-Home').waitFor();

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('screen-Home').waitFor();
    await page.getByTestId('tab-Projects').click();
    await page.getByTestId('screen-Projects').getByText('Offline deck').first().click();
    await page.getByTestId('top-bar').waitFor();
    await page.getByRole('button', { name: 'Add shape', exact: true }).click();
    await page.getByTestId('selection-box').waitFor();

    // The wait is set up before the clicks, since a download that started earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('top-bar-export').click();
    await page.getByTestId('export-option-pdf').click();
    const file = path.join(dir, 'offline.pdf');
    await (await download).saveAs(file);
    // A PDF file begins with these five bytes.
    expect(fs.readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
    expect(app.pageErrors).toEqual([]);
    // The next test uses the same context and needs the network again.
    await context.setOffline(false);
  });

  test('a new build is announced, and "Reload" opens it', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByTestId('screen-Home').waitFor();
    await keptOffline(page);
    const before = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);

    // A new build: other files, so another worker.
    fs.appendFileSync(path.join(dir, 'index.html'), '\n<!-- next build -->\n');
    const { writeWebWorker } = require('../scripts/web-worker.cjs') as {
      writeWebWorker: (dir: string) => unknown;
    };
    // Runs after index.html has changed, so that the worker is written for the new contents.
    writeWebWorker(dir);
    // Asks the browser to fetch the worker script now; a script that differs is installed as a new
    // worker.
    await page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
    );

    const notice = page.getByTestId('update-notice');
    await notice.getByText('A new version of Folvane is ready.').waitFor({ timeout: 30000 });
    // Listening starts before the click so that a quick reload isn't missed.
    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await page.getByTestId('screen-Home').waitFor();
    await expect(page.getByTestId('update-notice').count()).resolves.toBe(0);
    // Reading the page again shows which build is now served: only the new one has the marker.
    const html = await page.evaluate(() => fetch('/').then((response) => response.text()));
    expect(html).toContain('next build');
    expect(before).toBeTruthy();
  });
});
